import { createElement, memo, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { CalendarIcon } from '@/assets/icons';
import { Text } from '@/components/Text';
import { fromDateText, prepareShortDateText, toDateText } from '@/core/dates';
import { whenIdle } from '@/core/whenIdle';

import { dateBoxStyles as styles, shownDateText, type DateBoxProps } from './dateBoxStyles';

export type { DateBoxForm, DateBoxProps } from './dateBoxStyles';

let isPrepared = false;

/**
 * Lays out one date input out of sight once the page is idle, and drops it; then, in a task of its
 * own so that a tap can come between, writes one short date. The first date input a page lays
 * out, and the first short date it writes, each cost many times what any later one does (tens of
 * ms on a slow phone): paid here, they stay out of the first draw of a screen with date boxes.
 */
export function prepareDateBoxes(): void {
  if (isPrepared || typeof document === 'undefined') return;
  isPrepared = true;
  whenIdle(() => {
    const input = document.createElement('input');
    input.type = 'date';
    input.tabIndex = -1;
    input.setAttribute('aria-hidden', 'true');
    input.style.cssText = 'position:fixed;opacity:0;pointer-events:none;width:1px;height:1px';
    document.body.appendChild(input);
    input.getBoundingClientRect();
    input.remove();
    setTimeout(prepareShortDateText, 0);
  });
}

/**
 * The native picker draws nothing in a browser: here a date input lies invisibly over the box.
 * The input's value is a calendar date on the browser's own calendar, so it is read back as local
 * midnight of that day (as UTC midnight it would be the day before anywhere west of UTC).
 */
export const DateBox = memo(function DateBox({
  value,
  placeholder,
  onChange,
  shownAs,
  testID,
}: DateBoxProps) {
  const inputRef = useRef<HTMLInputElement | null>(null);
  // The input that holds the focus is invisible, so the box draws the focus ring for it.
  const [isFocused, setIsFocused] = useState(false);
  const open = () => {
    try {
      inputRef.current?.showPicker?.();
    } catch {
      inputRef.current?.focus();
    }
  };
  return (
    // The date input inside is the control (named by the placeholder); a button around it would
    // nest one control in another, so the box itself stays out of the accessibility tree's roles.
    <Pressable
      style={[styles.box, isFocused && styles.focused]}
      onPress={open}
      role="none"
      focusable={false}
      testID={testID}
    >
      <Text style={[styles.text, !value && styles.placeholder]} numberOfLines={1}>
        {value ? shownDateText(value, shownAs) : placeholder}
      </Text>
      <CalendarIcon />
      <View style={styles.input}>
        {createElement('input', {
          ref: inputRef,
          type: 'date',
          'data-testid': testID ? `${testID}-input` : undefined,
          'aria-label': placeholder,
          value: value ? toDateText(value) : '',
          onFocus: () => setIsFocused(true),
          onBlur: () => setIsFocused(false),
          onChange: (event: { target: { value: string } }) => {
            // A cleared input reports the empty text; a chosen date cannot be cleared again.
            const picked = fromDateText(event.target.value);
            if (picked) onChange(picked);
          },
          style: { width: '100%', height: '100%', border: 0, padding: 0, cursor: 'pointer' },
        })}
      </View>
    </Pressable>
  );
});
