import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type TextInput } from 'react-native';
import { AutocompleteDropdown } from 'react-native-autocomplete-dropdown';

import { TransferIcon } from '@/assets/icons';
import { BandLayout } from '@/components/BandLayout';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { CustomHeaderLayout } from '@/components/CustomHeaderLayout';
import { ListState } from '@/components/ListState';
import { ModalCard } from '@/components/ModalCard';
import { Row } from '@/components/Row';
import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';
import type { HomeStackScreenProps } from '@/core/navigation/types';
import { AGENT_ID_PREFIX } from '@/shared/agentId';
import { colors, radii, spacing } from '@/theme';

import { useCloseOnOutsidePress } from './useCloseOnOutsidePress';
import { useTransfer } from './useTransfer';

const SUGGESTIONS_MAX_HEIGHT = 140;

export function TransferScreen(_props: HomeStackScreenProps<'StockTransfer'>) {
  const { t } = useTranslation();
  const transfer = useTransfer();
  const accountArea = useCloseOnOutsidePress(transfer.accountField);
  const amountField = useRef<TextInput>(null);

  return (
    <CustomHeaderLayout title={t('transfer.title')} showBack>
      <BandLayout band={<TransferIcon size={56} color={colors.onPrimary} />}>
        <Card style={styles.card}>
          <Text preset="heading">{t('transfer.toAccount')}</Text>
          <Row style={styles.accountRow} ref={accountArea}>
            <Text preset="heading" style={styles.prefix}>
              {AGENT_ID_PREFIX}
            </Text>
            <View style={styles.accountField}>
              <AutocompleteDropdown
                controller={transfer.accountField}
                dataSet={transfer.items}
                useFilter={false}
                clearOnFocus={false}
                showChevron={false}
                loading={transfer.isSearching}
                onChangeText={transfer.onAccountTextChanged}
                onSelectItem={transfer.onAgentSelected}
                suggestionsListMaxHeight={SUGGESTIONS_MAX_HEIGHT}
                emptyResultText="Nothing found"
                EmptyResultComponent={
                  transfer.isSearchFailed ? (
                    <ListState
                      status="failed"
                      texts={{
                        empty: 'Nothing found',
                        failed: t('listFailed'),
                        retry: t('tryAgain'),
                      }}
                      onRetry={transfer.searchAgain}
                      testID="transfer-search-state"
                    />
                  ) : undefined
                }
                flatListProps={{ testID: 'transfer-suggestions' }}
                inputContainerStyle={styles.accountInputContainer}
                InputComponent={TextField}
                textInputProps={{
                  placeholder: t('transfer.selectAccount'),
                  keyboardType: 'numeric',
                  autoCorrect: false,
                  autoCapitalize: 'none',
                  returnKeyType: 'next',
                  submitBehavior: 'submit',
                  onSubmitEditing: () => amountField.current?.focus(),
                  testID: 'transfer-account',
                  style: styles.accountInput,
                }}
              />
            </View>
          </Row>
          <TextField
            ref={amountField}
            value={transfer.amount}
            onChangeText={transfer.setAmount}
            placeholder={t('transfer.amountPlaceholder')}
            keyboardType="numeric"
            returnKeyType="send"
            onSubmitEditing={() => !transfer.isTransferring && transfer.openConfirm()}
            testID="transfer-amount"
          />
          <Button
            title={t('transfer.transferButton')}
            onPress={transfer.openConfirm}
            isBusy={transfer.isTransferring}
            testID="transfer-submit"
            busyTestID="transfer-busy"
          />
        </Card>
      </BandLayout>

      <ModalCard
        visible={transfer.isConfirmShown}
        onRequestClose={transfer.cancelConfirm}
        testID="transfer-confirm"
      >
        <ModalCard.Title>{t('transfer.confirmTitle')}</ModalCard.Title>
        <Text preset="bodyLarge" testID="transfer-confirm-message">
          {transfer.confirmMessage}
        </Text>
        <ModalCard.Actions>
          <Button
            title={t('transfer.cancel')}
            variant="neutral"
            onPress={transfer.cancelConfirm}
            style={styles.dialogButton}
            testID="transfer-confirm-cancel"
          />
          <Button
            title={t('transfer.ok')}
            variant="success"
            onPress={transfer.doTransfer}
            style={styles.dialogButton}
            testID="transfer-confirm-ok"
          />
        </ModalCard.Actions>
      </ModalCard>
    </CustomHeaderLayout>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.md },
  accountRow: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.lg,
    paddingStart: spacing.md,
  },
  prefix: { marginEnd: spacing.xs },
  accountField: { flex: 1 },
  accountInputContainer: { backgroundColor: 'transparent' },
  // The row draws the field's border; the field itself is bare.
  accountInput: {
    borderWidth: 0,
    backgroundColor: 'transparent',
    paddingHorizontal: spacing.xs,
  },
  dialogButton: { flex: 1 },
});
