import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';

/**
 * A card's buttons in one row, each taking an equal share unless `compact`. A module of its own,
 * so that the web's alert, which draws its card without a modal, starts without the modal's code.
 */
export function CardActions({
  children,
  compact = false,
}: {
  children: ReactNode;
  compact?: boolean;
}) {
  return <View style={[styles.actions, compact && styles.compact]}>{children}</View>;
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.md },
  compact: { justifyContent: 'flex-end' },
});
