import { memo, useState } from 'react';
import { Pressable } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { CalendarIcon } from '@/assets/icons';
import { Text } from '@/components/Text';
import { prepareShortDateText } from '@/core/dates';
import { whenIdle } from '@/core/whenIdle';

import { dateBoxStyles as styles, shownDateText, type DateBoxProps } from './dateBoxStyles';

export type { DateBoxForm, DateBoxProps } from './dateBoxStyles';

let isPrepared = false;

/**
 * Writes one short date once the app is idle, so that the first screen with date boxes does not
 * wait for the locale's calendar data. The platform's picker opens as a sheet of its own: nothing
 * else to prepare.
 */
export function prepareDateBoxes(): void {
  if (isPrepared) return;
  isPrepared = true;
  whenIdle(prepareShortDateText);
}

/**
 * A box showing a chosen date or its placeholder; tapping opens the platform's date picker on the
 * box's date, or today. Dismissing keeps the old value. The picker hands back a moment on the
 * picked day at some time of day; the box shows, and the screens send, that day on the phone's
 * own calendar, whatever its UTC date.
 */
export const DateBox = memo(function DateBox({
  value,
  placeholder,
  onChange,
  shownAs,
  testID,
}: DateBoxProps) {
  const [isOpen, setIsOpen] = useState(false);
  return (
    <>
      <Pressable
        style={styles.box}
        onPress={() => setIsOpen(true)}
        accessibilityRole="button"
        testID={testID}
      >
        <Text style={[styles.text, !value && styles.placeholder]} numberOfLines={1}>
          {value ? shownDateText(value, shownAs) : placeholder}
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
});
