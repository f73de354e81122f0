/*
 * Draws the app-lock settings as rows, plus one dialog for the lock delay and one for the step-up
 * amount. useLockOptions supplies the values and handlers: a row opens its dialog, the dialog
 * calls back into the hook, and the rows redraw from the hook's new values. While the lock is off
 * only the first row shows, with its switch.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { ModalCard } from '@/components/ModalCard';
import { Switch } from '@/components/Switch';
import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';
import { LOCK_DELAYS, type LockDelay } from '@/core/lock/lockRules';
import { spacing } from '@/theme';

import { Option } from './ProfileOption';
import { useLockOptions } from './useLockOptions';

/**
 * The satisfies clause makes the compiler demand a text for each LockDelay, so a new delay without
 * one does not build. With as const the values stay exact text keys for t.
 */
const DELAY_TEXTS = {
  0: 'lock.delay0',
  1: 'lock.delay1',
  5: 'lock.delay5',
  15: 'lock.delay15',
} as const satisfies Record<LockDelay, string>;

/** The Profile's app-lock rows and their two dialogs; nothing outside the signed-in tabs. */
export function LockOptions() {
  const { t } = useTranslation();
  // One object feeds rows and dialogs alike, so the delay shown under its row and the tick in the
  // dialog both come from options.delay and cannot disagree.
  const options = useLockOptions();
  // Without options there is neither a row nor a dialog. The return stands after the hooks,
  // because React needs them called in the same order on every draw.
  if (!options) return null;

  // The dialogs sit outside the isOn condition and follow their own open flags. Choosing a delay
  // takes effect with the tap: with options.delay at 5, the row for 5 has the tick, and tapping 15
  // calls chooseDelay(15) without a Save. The amount instead waits as text in amountText until
  // Save or the keyboard's submit, both of which call saveAmount; hasAmountError then marks the
  // field and adds the error line. Without biometrics on the device, that row stays visible with
  // its switch disabled and a sub-label saying so.
  return (
    <>
      <Option
        label={t('lock.appLock')}
        trailing={
          <Switch
            value={options.isOn}
            onValueChange={options.setIsOn}
            accessibilityLabel={t('lock.appLock')}
            testID="profile-lock"
          />
        }
        testID="profile-lock-row"
      />
      {options.isOn ? (
        <>
          <Option
            label={t('lock.changePin')}
            onPress={options.changePin}
            testID="profile-lock-change-pin"
          />
          <Option
            label={t('lock.lockAfter')}
            subLabel={t(DELAY_TEXTS[options.delay])}
            onPress={options.openDelay}
            testID="profile-lock-delay"
          />
          <Option
            label={t('lock.stepUp')}
            subLabel={t('lock.stepUpAbove', { amount: options.stepUpAbove })}
            onPress={options.openAmount}
            testID="profile-lock-step-up"
          />
          <Option
            label={t('lock.biometrics')}
            subLabel={options.hasBiometrics ? undefined : t('lock.biometricsUnavailable')}
            trailing={
              <Switch
                value={options.useBiometrics}
                onValueChange={options.setUseBiometrics}
                isDisabled={!options.hasBiometrics}
                accessibilityLabel={t('lock.biometrics')}
                testID="profile-lock-biometrics"
              />
            }
          />
        </>
      ) : null}

      <ModalCard
        visible={options.isDelayOpen}
        onRequestClose={options.closeDelay}
        testID="lock-delay-dialog"
      >
        <ModalCard.Title>{t('lock.lockAfter')}</ModalCard.Title>
        {LOCK_DELAYS.map((delay, index) => (
          <Option
            key={delay}
            isFirst={index === 0}
            label={t(DELAY_TEXTS[delay])}
            subLabel={delay === options.delay ? '✓' : undefined}
            onPress={() => options.chooseDelay(delay)}
            testID={`lock-delay-${delay}`}
          />
        ))}
        <ModalCard.Actions>
          <Button
            title={t('common.cancel')}
            variant="neutral"
            onPress={options.closeDelay}
            style={styles.flex}
            testID="lock-delay-cancel"
          />
        </ModalCard.Actions>
      </ModalCard>

      <ModalCard
        visible={options.isAmountOpen}
        onRequestClose={options.closeAmount}
        testID="lock-step-up-dialog"
      >
        <ModalCard.Title>{t('lock.stepUp')}</ModalCard.Title>
        <Text preset="caption" style={styles.hint}>
          {t('lock.stepUpHint')}
        </Text>
        <TextField
          value={options.amountText}
          onChangeText={options.changeAmount}
          onSubmitEditing={options.saveAmount}
          placeholder={t('lock.amountPlaceholder')}
          accessibilityLabel={t('lock.amountPlaceholder')}
          keyboardType="number-pad"
          hasError={options.hasAmountError}
          testID="lock-step-up-amount"
        />
        {options.hasAmountError ? (
          <Text preset="error" style={styles.error} testID="lock-step-up-error">
            {t('lock.amountInvalid')}
          </Text>
        ) : null}
        <ModalCard.Actions>
          <Button
            title={t('common.cancel')}
            variant="neutral"
            onPress={options.closeAmount}
            style={styles.flex}
            testID="lock-step-up-cancel"
          />
          <Button
            title={t('lock.save')}
            onPress={options.saveAmount}
            style={styles.flex}
            testID="lock-step-up-save"
          />
        </ModalCard.Actions>
      </ModalCard>
    </>
  );
}

/**
 * flex: 1 gives Cancel and Save equal shares of their container, and lets the delay dialog's
 * single Cancel take all of it.
 */
const styles = StyleSheet.create({
  hint: { marginBottom: spacing.md },
  error: { marginTop: spacing.xs },
  flex: { flex: 1 },
});
