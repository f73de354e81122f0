import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ContactsIcon } from '../../assets/icons';
import type { HomeStackScreenProps } from '../../core/navigation/types';
import { CustomHeaderLayout } from '../../core/ui/CustomHeaderLayout';
import { ContactPicker } from './ContactPicker';
import { useDirection } from '../../core/useDirection';
import { useRecharge } from './useRecharge';

export function RechargeScreen(_props: HomeStackScreenProps<'Recharge'>) {
  const { t } = useTranslation();
  const recharge = useRecharge();
  const { textAlign, writingDirection, rowDirection } = useDirection();
  const showLengthHint = recharge.mobile !== '' && recharge.mobile.length !== 10;

  return (
    <CustomHeaderLayout title={t('recharge.title')} showBack>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Text style={[styles.cardTitle, { textAlign, writingDirection }]}>
            {t('recharge.title')}
          </Text>
          <View style={[styles.numberRow, { flexDirection: rowDirection }]}>
            <TextInput
              style={[styles.input, styles.numberInput, { textAlign }]}
              value={recharge.mobile}
              onChangeText={recharge.setMobile}
              placeholder="07xxxxxxxx"
              placeholderTextColor="#999"
              keyboardType="numeric"
              maxLength={10}
              testID="recharge-mobile"
            />
            <Pressable
              style={({ pressed }) => [styles.contactButton, pressed && styles.pressed]}
              onPress={() => void recharge.openPicker()}
              accessibilityRole="button"
              accessibilityLabel="Contacts"
              testID="recharge-contacts"
            >
              <ContactsIcon />
            </Pressable>
          </View>
          {showLengthHint ? (
            <Text style={[styles.hint, { textAlign }]} testID="recharge-mobile-hint">
              {t('recharge.mobileInvalid')}
            </Text>
          ) : null}
          <TextInput
            style={[styles.input, { textAlign }]}
            value={recharge.amount}
            onChangeText={recharge.setAmount}
            placeholder={t('recharge.amountPlaceholder')}
            placeholderTextColor="#999"
            keyboardType="numeric"
            testID="recharge-amount"
          />
          <Pressable
            style={({ pressed }) => [
              styles.button,
              recharge.isBusy && styles.busy,
              pressed && styles.pressed,
            ]}
            onPress={recharge.handleRecharge}
            disabled={recharge.isBusy}
            accessibilityRole="button"
            accessibilityState={{ disabled: recharge.isBusy, busy: recharge.isBusy }}
            testID="recharge-submit"
          >
            <Text style={styles.buttonText}>
              {recharge.isBusy ? t('recharge.processing') : t('recharge.recharge')}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
      <ContactPicker
        visible={recharge.isPickerOpen}
        contacts={recharge.contacts}
        onPick={recharge.pickContact}
        onClose={recharge.closePicker}
        textAlign={textAlign}
      />
    </CustomHeaderLayout>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  card: { backgroundColor: '#fff', borderRadius: 14, padding: 16, gap: 12 },
  cardTitle: { fontSize: 18, fontWeight: '700', color: '#157D75' },
  numberRow: { alignItems: 'center', gap: 8 },
  input: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontSize: 16,
    color: '#222',
  },
  numberInput: { flex: 1 },
  contactButton: {
    width: 48,
    height: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#157D75',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { color: '#DC3545', fontSize: 13, marginTop: -6 },
  button: {
    backgroundColor: '#157D75',
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
  },
  busy: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#fff', fontSize: 17, fontWeight: '700' },
});
