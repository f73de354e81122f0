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
import { LtrText } from '@/components/LtrText';
import { ModalCard } from '@/components/ModalCard';
import { scriptFontStyle } from '@/components/scriptFontStyle';
import { Text } from '@/components/Text';
import { TextField, type TextFieldProps } from '@/components/TextField';
import type { HomeStackScreenProps } from '@/core/navigation/types';
import { useDirection } from '@/core/useDirection';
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
  const { isRTL } = useDirection();
  // The control draws its suggestions itself: they take the language's type from here.
  const suggestionFont = scriptFontStyle(isRTL, null) ?? undefined;
  // The control draws its input with the kit's field, which takes the kit's own props too.
  const accountInputProps: TextFieldProps = {
    placeholder: t('transfer.selectAccount'),
    isNumeric: true,
    isLtr: true,
    autoCorrect: false,
    autoCapitalize: 'none',
    returnKeyType: 'next',
    submitBehavior: 'submit',
    onSubmitEditing: () => amountField.current?.focus(),
    testID: 'transfer-account',
    style: styles.accountInput,
  };

  return (
    <CustomHeaderLayout title={t('transfer.title')} showBack>
      <BandLayout band={<TransferIcon size={56} color={colors.onPrimary} />}>
        <Card style={styles.card}>
          <Text preset="heading">{t('transfer.toAccount')}</Text>
          {/* "ZUL-" stays in front of the digits in every language, as in an ID on the Login screen. */}
          <View style={styles.accountRow} ref={accountArea}>
            <LtrText preset="heading" align="auto" style={styles.prefix}>
              {AGENT_ID_PREFIX}
            </LtrText>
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
                suggestionsListTextStyle={suggestionFont}
                textInputProps={accountInputProps}
              />
            </View>
          </View>
          <TextField
            ref={amountField}
            value={transfer.amount}
            onChangeText={transfer.setAmount}
            placeholder={t('transfer.amountPlaceholder')}
            isNumeric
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
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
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
