/*
 * Draws the sheet that asks for a group's top-up amount. It holds no state: the caller runs
 * useGroupTopup and passes its result in, so the amount, the open and busy flags and the submit
 * all live with the caller.
 */
import { useTranslation } from 'react-i18next';

import { Button } from '@/components/Button';
import { ModalCard } from '@/components/ModalCard';
import { TextField } from '@/components/TextField';

import type { useGroupTopup } from './useGroupTopup';

/** The one amount that every member of the group is topped up with. */
export function GroupTopupSheet({ topup }: { topup: ReturnType<typeof useGroupTopup> }) {
  const { t } = useTranslation();
  // While a top-up is being sent, the sheet stays open and the amount is not sent twice from the
  // keyboard: the close request and the keyboard's send key both check isBusy first, and Cancel is
  // disabled. A new way to close or submit needs the same check.
  return (
    <ModalCard
      visible={topup.isOpen}
      onRequestClose={() => !topup.isBusy && topup.close()}
      testID="group-recharge-sheet"
    >
      <ModalCard.Title>{t('group.groupRecharge')}</ModalCard.Title>
      <TextField
        value={topup.amount}
        onChangeText={topup.setAmount}
        placeholder={t('group.amountPH')}
        isNumeric
        returnKeyType="send"
        onSubmitEditing={() => !topup.isBusy && void topup.submit()}
        testID="group-amount"
      />
      <ModalCard.Actions compact>
        <Button
          variant="soft"
          title={t('common.cancel')}
          isDisabled={topup.isBusy}
          onPress={topup.close}
          testID="group-recharge-sheet-cancel"
        />
        <Button
          title={t('group.recharge')}
          busyTitle={t('group.processing')}
          isBusy={topup.isBusy}
          onPress={() => void topup.submit()}
          testID="group-recharge-sheet-submit"
        />
      </ModalCard.Actions>
    </ModalCard>
  );
}
