import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { AutocompleteDropdown } from 'react-native-autocomplete-dropdown';

import { TransferIcon } from '../../assets/icons';
import { AGENT_ID_PREFIX } from '../../core/digits';
import type { HomeStackScreenProps } from '../../core/navigation/types';
import { CustomHeaderLayout } from '../../core/ui/CustomHeaderLayout';
import { useDirection } from '../../core/useDirection';
import { useCloseOnOutsidePress } from './useCloseOnOutsidePress';
import { useTransfer } from './useTransfer';

const SUGGESTIONS_MAX_HEIGHT = 140;

export function TransferScreen(_props: HomeStackScreenProps<'StockTransfer'>) {
  const { t } = useTranslation();
  const { textAlign, writingDirection } = useDirection();
  const transfer = useTransfer();
  const accountArea = useCloseOnOutsidePress(transfer.accountField);
  const aligned = { textAlign, writingDirection };

  return (
    <CustomHeaderLayout title={t('transfer.title')} showBack>
      <View style={[styles.page, { direction: writingDirection }]}>
        <View style={styles.banner}>
          <TransferIcon size={56} color="#fff" />
        </View>
        <View style={styles.card}>
          <Text style={[styles.heading, aligned]}>{t('transfer.toAccount')}</Text>
          <View style={styles.accountRow} ref={accountArea}>
            <Text style={styles.prefix}>{AGENT_ID_PREFIX}</Text>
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
                flatListProps={{ testID: 'transfer-suggestions' }}
                inputContainerStyle={styles.accountInputContainer}
                textInputProps={{
                  placeholder: t('transfer.selectAccount'),
                  placeholderTextColor: '#999',
                  keyboardType: 'numeric',
                  autoCorrect: false,
                  autoCapitalize: 'none',
                  testID: 'transfer-account',
                  style: [styles.accountInput, aligned],
                }}
              />
            </View>
          </View>
          <TextInput
            style={[styles.amount, aligned]}
            value={transfer.amount}
            onChangeText={transfer.setAmount}
            placeholder={t('transfer.amountPlaceholder')}
            placeholderTextColor="#999"
            keyboardType="numeric"
            testID="transfer-amount"
          />
          <Pressable
            style={({ pressed }) => [
              styles.button,
              transfer.isTransferring && styles.busy,
              pressed && styles.pressed,
            ]}
            onPress={transfer.openConfirm}
            disabled={transfer.isTransferring}
            accessibilityRole="button"
            accessibilityState={{
              disabled: transfer.isTransferring,
              busy: transfer.isTransferring,
            }}
            testID="transfer-submit"
          >
            {transfer.isTransferring ? (
              <ActivityIndicator color="#fff" testID="transfer-busy" />
            ) : (
              <Text style={styles.buttonText}>{t('transfer.transferButton')}</Text>
            )}
          </Pressable>
        </View>
      </View>

      <Modal
        visible={transfer.isConfirmShown}
        transparent
        animationType="fade"
        onRequestClose={transfer.cancelConfirm}
      >
        <View style={styles.backdrop}>
          <View style={[styles.dialog, { direction: writingDirection }]} testID="transfer-confirm">
            <Text style={[styles.dialogTitle, aligned]}>{t('transfer.confirmTitle')}</Text>
            <Text style={[styles.dialogMessage, aligned]} testID="transfer-confirm-message">
              {transfer.chosen
                ? t('transfer.confirmMessage', {
                    amount: transfer.amount,
                    name: transfer.chosen.name,
                    account: transfer.chosen.id,
                  })
                : ''}
            </Text>
            <View style={styles.dialogButtons}>
              <Pressable
                style={[styles.dialogButton, styles.cancelButton]}
                onPress={transfer.cancelConfirm}
                accessibilityRole="button"
                testID="transfer-confirm-cancel"
              >
                <Text style={styles.buttonText}>{t('transfer.cancel')}</Text>
              </Pressable>
              <Pressable
                style={[styles.dialogButton, styles.okButton]}
                onPress={transfer.doTransfer}
                accessibilityRole="button"
                testID="transfer-confirm-ok"
              >
                <Text style={styles.buttonText}>{t('transfer.ok')}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </CustomHeaderLayout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  banner: {
    height: 120,
    backgroundColor: '#20988E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    marginHorizontal: 16,
    marginTop: -30,
    backgroundColor: '#fff',
    borderRadius: 14,
    padding: 18,
    gap: 14,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  heading: { fontSize: 17, fontWeight: '700', color: '#157D75' },
  accountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 10,
    paddingStart: 12,
  },
  prefix: { fontSize: 16, fontWeight: '700', color: '#157D75', marginEnd: 4 },
  accountField: { flex: 1 },
  accountInputContainer: { backgroundColor: 'transparent' },
  accountInput: { fontSize: 16, color: '#222', paddingHorizontal: 4 },
  amount: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontSize: 16,
    color: '#222',
  },
  button: {
    backgroundColor: '#157D75',
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  busy: { opacity: 0.6 },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '700' },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: '85%',
    maxWidth: 420,
    backgroundColor: '#fff',
    borderRadius: 14,
    padding: 20,
    gap: 12,
  },
  dialogTitle: { fontSize: 18, fontWeight: '700', color: '#222' },
  dialogMessage: { fontSize: 16, color: '#333' },
  dialogButtons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  dialogButton: { flex: 1, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  cancelButton: { backgroundColor: '#9E9E9E' },
  okButton: { backgroundColor: '#28A745' },
});
