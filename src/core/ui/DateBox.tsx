import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { CalendarIcon } from '../../assets/icons';
import { toUtcDateText } from '../dates';
import { dateBoxStyles as styles, type DateBoxProps } from './dateBoxStyles';

export type { DateBoxProps } from './dateBoxStyles';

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
