import { createElement, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CalendarIcon } from '../../assets/icons';
import { toUtcDateText } from '../../core/dates';
import type { DateBoxProps } from '../../core/ui/DateBox';

/**
 * The browser's date box for the reports. The shared web box imports its styles from './DateBox',
 * which in a web build resolves to the web file itself, so its styles are undefined there; this
 * copy keeps its own until that is resolved. The chosen calendar date is taken as noon UTC of that
 * day, so its UTC date is the one picked.
 */
export function ReportDateBox({ value, placeholder, onChange, textAlign, testID }: DateBoxProps) {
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
      <View style={styles.overlay}>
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

const styles = StyleSheet.create({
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
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0 },
});
