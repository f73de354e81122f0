/*
 * Lists contacts in a sliding card and reports the one pressed. The caller owns everything: it
 * passes the contacts, decides when the card is visible, and gets the choice through onPick.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { ModalCard } from '@/components/ModalCard';
import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import { firstValidAfghanNumber } from '@/shared/operators';
import { colors, spacing } from '@/theme';

import type { BookContact } from './contactBook';

export interface ContactPickerProps {
  visible: boolean;
  /**
   * Shown as given, with no filtering here; a contact without a valid number still gets a row,
   * with a dash for the number. Each id must be unique, as it is the row's key.
   */
  contacts: BookContact[];
  /**
   * Receives the whole contact, not the number shown in the row. Picking does not call onClose, so
   * the caller hides the card itself.
   */
  onPick: (contact: BookContact) => void;
  onClose: () => void;
}

/** The contacts that have a number, each with its first usable one, to pick from. */
export function ContactPicker({ visible, contacts, onPick, onClose }: ContactPickerProps) {
  const { t } = useTranslation();
  return (
    <ModalCard
      visible={visible}
      onRequestClose={onClose}
      animationType="slide"
      style={styles.card}
      testID="contact-picker"
    >
      <ModalCard.Title>{t('recharge.selectContact')}</ModalCard.Title>
      <FlatList
        style={styles.list}
        data={contacts}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => (
          <Touchable
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            onPress={() => onPick(item)}
            testID="contact-row"
          >
            <Text preset="bodyLarge" style={styles.name}>
              {item.name}
            </Text>
            <Text preset="caption">{firstValidAfghanNumber(item.phoneNumbers) ?? '—'}</Text>
          </Touchable>
        )}
      />
      <ModalCard.Actions>
        <Button
          title={t('recharge.close')}
          onPress={onClose}
          style={styles.close}
          testID="contact-picker-close"
        />
      </ModalCard.Actions>
    </ModalCard>
  );
}

/**
 * The card has a set height so that the list, with flex 1, fills what the title and the close
 * button leave and scrolls inside it.
 */
const styles = StyleSheet.create({
  card: { height: '85%' },
  list: { flex: 1 },
  row: {
    paddingVertical: spacing.md,
    borderBottomWidth: 1,
    borderColor: colors.track,
    gap: spacing.xxs,
  },
  name: { fontWeight: '600' },
  close: { flex: 1 },
  pressed: { opacity: 0.8 },
});
