/*
 * Draws the dialog for the low-balance level from the setting object it is given and keeps no
 * state of its own. The caller must pass the same object whose open it calls, since isOpen, the
 * typed text and the handlers all come from it.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { ModalCard } from '@/components/ModalCard';
import { TextField } from '@/components/TextField';
import { spacing } from '@/theme';

import type { useLowBalanceSetting } from './useLowBalanceSetting';

/** The level below which Home warns, typed in AFN; off again with "Turn off". */
export function LowBalanceSheet({ setting }: { setting: ReturnType<typeof useLowBalanceSetting> }) {
  const { t } = useTranslation();
  // Save and the keyboard's Done key share setting.save, and the system's close request does the
  // same as Cancel. Turn off appears only while a level is set; without it, Save has the action
  // row to itself.
  return (
    <ModalCard visible={setting.isOpen} onRequestClose={setting.close} testID="low-balance-sheet">
      <ModalCard.Title>{t('counter.lowBalanceSetting')}</ModalCard.Title>
      <TextField
        value={setting.text}
        onChangeText={setting.setText}
        placeholder={t('counter.lowBalancePlaceholder')}
        isNumeric
        returnKeyType="done"
        onSubmitEditing={setting.save}
        testID="low-balance-amount"
      />
      <ModalCard.Actions>
        <Button
          title={t('counter.save')}
          onPress={setting.save}
          style={styles.button}
          testID="low-balance-save"
        />
        {setting.isOn ? (
          <Button
            title={t('counter.turnOff')}
            variant="soft"
            onPress={setting.turnOff}
            style={styles.button}
            testID="low-balance-off"
          />
        ) : null}
      </ModalCard.Actions>
      <Button
        title={t('counter.cancel')}
        variant="neutral"
        onPress={setting.close}
        style={styles.cancel}
        testID="low-balance-cancel"
      />
    </ModalCard>
  );
}

/**
 * The buttons in the action row share its space equally; Cancel stands below that row and needs
 * its own distance from it.
 */
const styles = StyleSheet.create({
  button: { flex: 1 },
  cancel: { marginTop: spacing.md },
});
