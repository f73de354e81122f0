/*
 * Draws the lock over the signed-in tabs: a badge, the agent's name and below them either the PIN
 * pad or the question whether to sign out. All state and actions come from useLockScreen, and the
 * presses are handed straight to it, so this component decides only what is visible. The biometric
 * button appears just when the hook says it can be used. Signing out takes two steps, asking first
 * and confirming on the card.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { LtrText } from '@/components/LtrText';
import { Text } from '@/components/Text';
import { useNoScreenCapture } from '@/core/lock/useNoScreenCapture';
import { useDirection } from '@/core/useDirection';
import { colors, radii, spacing } from '@/theme';

import { FingerprintIcon, PadlockIcon } from './lockIcons';
import { PinPad } from './PinPad';
import { useLockScreen } from './useLockScreen';

/** Covers the signed-in tabs until the agent's PIN, finger or face opens them again. */
export function LockScreen() {
  const { t } = useTranslation();
  // Set as the direction of the inner column, so that rows inside it, such as Cancel and Sign out,
  // run the way the language reads.
  const { writingDirection } = useDirection();
  // Added to the padding at both ends: with a top inset of 40 the content starts 40 below the edge
  // plus spacing.xl, clear of a notch or status bar.
  const insets = useSafeAreaInsets();
  // Pad, biometrics and sign-out share this one state, which is why the card and the pad can
  // replace each other.
  const screen = useLockScreen();
  // Has a tag of its own, different from the one PinPrompt uses, as both components call this
  // hook.
  useNoScreenCapture('lock-screen');

  // While the sign-out card is up the PinPad is unmounted, and its keyboard handling goes with it,
  // so typed digits are not taken behind the question. Cancelling mounts a new pad, but the count
  // of digits it shows comes from the hook and not from the pad.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + spacing.xl, paddingBottom: insets.bottom + spacing.lg },
      ]}
      testID="lock-screen"
    >
      <View style={[styles.inner, { direction: writingDirection }]}>
        <View style={styles.badge}>
          <PadlockIcon />
        </View>
        <Text preset="heading" align="center" accessibilityRole="header">
          {t('lock.title')}
        </Text>
        <LtrText preset="caption" align="center" style={styles.agent} testID="lock-agent">
          {screen.username}
        </LtrText>

        {screen.isConfirmingSignOut ? (
          <Card style={styles.confirm} testID="lock-sign-out-confirm">
            <Text preset="title">{t('lock.signOutTitle')}</Text>
            <Text style={styles.confirmText}>{t('lock.signOutMessage')}</Text>
            <View style={styles.confirmActions}>
              <Button
                title={t('common.cancel')}
                variant="neutral"
                onPress={screen.cancelSignOut}
                style={styles.flex}
                testID="lock-sign-out-cancel"
              />
              <Button
                title={t('lock.signOut')}
                variant="danger"
                onPress={screen.signOut}
                style={styles.flex}
                testID="lock-sign-out-confirm-button"
              />
            </View>
          </Card>
        ) : (
          <>
            <PinPad
              entered={screen.entered}
              onDigit={screen.addDigit}
              onDelete={screen.deleteDigit}
              onSubmit={screen.submit}
              isBusy={screen.isBusy}
              message={screen.message}
              testID="lock-pad"
            />
            {screen.canUseBiometrics ? (
              <Button
                title={t('lock.useBiometrics')}
                variant="link"
                icon={<FingerprintIcon />}
                onPress={screen.askBiometrics}
                testID="lock-biometrics"
              />
            ) : null}
            <View style={styles.forgot}>
              <Text preset="caption" align="center">
                {t('lock.forgotPin')}
              </Text>
              <Button
                title={t('lock.signOut')}
                variant="link"
                textStyle={styles.signOut}
                onPress={screen.askSignOut}
                testID="lock-sign-out"
              />
            </View>
          </>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * Width and height of the badge; it is a circle only while its corner radius is at least half of
 * this, 32.
 */
const BADGE = 64;

/**
 * The content grows with flexGrow instead of being fixed with flex, so it is centred on a tall
 * screen and can still scroll on a short one. The inner column fills a phone's width but stops at
 * 420 on a tablet or in a browser. In the confirm row both buttons have flex 1 and share the width
 * equally.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: spacing.lg },
  inner: {
    alignItems: 'center',
    gap: spacing.sm,
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: radii.pill * 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.sm,
  },
  agent: { marginBottom: spacing.md },
  confirm: { alignSelf: 'stretch', gap: spacing.md, marginTop: spacing.lg },
  confirmText: { color: colors.textMuted },
  confirmActions: { flexDirection: 'row', gap: spacing.md },
  flex: { flex: 1 },
  forgot: { alignItems: 'center', marginTop: spacing.md },
  signOut: { color: colors.danger },
});
