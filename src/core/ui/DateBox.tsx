import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { CalendarIcon } from '../../assets/icons';
import { toUtcDateText } from '../dates';

export interface DateBoxProps {
  value: Date | null;
  placeholder: string;
  onChange: (date: Date) => void;
  textAlign?: 'left' | 'right';
  testID?: string;
}

/**
 * A box showing a chosen date (YYYY-MM-DD, UTC) or its placeholder; tapping opens the platform's
 * date picker on the box's date, or today. Dismissing keeps the old value.
 */
export function DateBox({ value, placeholder, onChange, textAlign, testID }: DateBoxProps) {
  const [isOpen, setIsOpen] = useState(false);
  return (
    <>
      <Pressable
        style={styles.box}
        onPress={() => setIsOpen(true)}
        accessibilityRole="button"
        testID={testID}
      >
        <Text style={[styles.text, !value && styles.placeholder, { textAlign }]}>
          {value ? toUtcDateText(value) : placeholder}
        </Text>
        <CalendarIcon />
      </Pressable>
      <DateTimePickerModal
        isVisible={isOpen}
        mode="date"
        date={value ?? new Date()}
        onConfirm={(date) => {
          setIsOpen(false);
          onChange(date);
        }}
        onCancel={() => setIsOpen(false)}
      />
    </>
  );
}

export const dateBoxStyles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 10,
    backgroundColor: '#fff',
    gap: 6,
  },
  text: { flex: 1, fontSize: 14, color: '#222' },
  placeholder: { color: '#999' },
});

const styles = dateBoxStyles;
