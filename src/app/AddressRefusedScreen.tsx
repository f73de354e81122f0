import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/theme';

/**
 * All that a build with a refused service address shows: the address and the rule it broke. It
 * stands before the app's own frame (no session, no language, no kit), so it uses plain texts.
 */
export function AddressRefusedScreen({ problem }: { problem: string }) {
  useEffect(() => {
    void SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  return (
    <View style={styles.page} role="alert" testID="address-refused">
      <Text style={[typography.heading, styles.title]}>This build cannot reach its service</Text>
      <Text style={[typography.bodyLarge, styles.text]}>{problem}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    gap: spacing.lg,
    backgroundColor: colors.surface,
  },
  title: { textAlign: 'center', color: colors.danger },
  text: { textAlign: 'center', color: colors.text, maxWidth: 560 },
});
