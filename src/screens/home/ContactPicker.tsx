import { useTranslation } from 'react-i18next';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { firstValidAfghanNumber } from '../../core/operators';
import type { BookContact } from './contactBook';

export interface ContactPickerProps {
  visible: boolean;
  contacts: BookContact[];
  onPick: (contact: BookContact) => void;
  onClose: () => void;
  textAlign: 'left' | 'right';
}

/** A full-screen sheet of the contacts that have a number; each shows its first usable one. */
export function ContactPicker({
  visible,
  contacts,
  onPick,
  onClose,
  textAlign,
}: ContactPickerProps) {
  const { t } = useTranslation();
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={styles.sheet} testID="contact-picker">
        <Text style={[styles.title, { textAlign }]}>{t('recharge.selectContact')}</Text>
        <FlatList
          data={contacts}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => (
            <Pressable
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              onPress={() => onPick(item)}
              testID="contact-row"
            >
              <Text style={[styles.name, { textAlign }]}>{item.name}</Text>
              <Text style={[styles.number, { textAlign }]}>
                {firstValidAfghanNumber(item.phoneNumbers) ?? '—'}
              </Text>
            </Pressable>
          )}
        />
        <View style={styles.footer}>
          <Pressable
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
            onPress={onClose}
            accessibilityRole="button"
            testID="contact-picker-close"
          >
            <Text style={styles.closeText}>{t('recharge.close')}</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#fff' },
  title: { fontSize: 20, fontWeight: '700', color: '#157D75', padding: 16 },
  row: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1, borderColor: '#eee' },
  name: { fontSize: 16, color: '#222', fontWeight: '600' },
  number: { fontSize: 14, color: '#666', marginTop: 2 },
  footer: { padding: 16 },
  close: {
    backgroundColor: '#157D75',
    borderRadius: 10,
    paddingVertical: 12,
    alignItems: 'center',
  },
  closeText: { color: '#fff', fontSize: 16, fontWeight: '700' },
  pressed: { opacity: 0.8 },
});
