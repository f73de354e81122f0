import { createElement, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { CalendarIcon } from '../../assets/icons';
import { toUtcDateText } from '../dates';
import { dateBoxStyles as styles, type DateBoxProps } from './dateBoxStyles';

/**
 * The native picker draws nothing in a browser: here a date input lies invisibly over the box.
 * The chosen calendar date is taken as noon UTC of that day, so its UTC date is the one picked.
 */
export function DateBox({ value, placeholder, onChange, textAlign, testID }: DateBoxProps) {
  const inputRef = useRef<HTMLInputElement | null>(null);
  const open = () => {
    try {
      inputRef.current?.showPicker?.();
    } catch {
      inputRef.current?.focus();
    }
  };
  return (
    <Pressable style={styles.box} onPress={open} accessibilityRole="button" testID={testID}>
      <Text style={[styles.text, !value && styles.placeholder, { textAlign }]}>
        {value ? toUtcDateText(value) : placeholder}
      </Text>
      <CalendarIcon />
      <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0 }}>
        {createElement('input', {
          ref: inputRef,
          type: 'date',
          'data-testid': testID ? `${testID}-input` : undefined,
          'aria-label': placeholder,
          value: value ? toUtcDateText(value) : '',
          onChange: (event: { target: { value: string } }) => {
            const [y, m, d] = event.target.value.split('-').map(Number);
            if (y && m && d) onChange(new Date(Date.UTC(y, m - 1, d, 12)));
          },
          style: { width: '100%', height: '100%', border: 0, padding: 0, cursor: 'pointer' },
        })}
      </View>
    </Pressable>
  );
}
