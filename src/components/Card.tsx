/*
 * Draws a plain View with the shared surface look, handing the remaining view props, children
 * included, straight through.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { colors, elevation, radii, spacing } from '@/theme';

/** A white, rounded surface lifted off the page. */
export function Card({ style, ...rest }: ViewProps) {
  // The caller's style comes last, so it wins over the card's own padding or colour.
  return <View style={[styles.card, style]} {...rest} />;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.xl,
    padding: spacing.lg,
    ...elevation.card,
  },
});
