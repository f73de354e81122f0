import { StyleSheet } from 'react-native';

import { toDateText, toShortDateText } from '../dates';

// Shared by the phone and web date boxes. It lives apart from both because on web './DateBox'
// resolves to the web file itself.
export interface DateBoxProps {
  value: Date | null;
  placeholder: string;
  onChange: (date: Date) => void;
  /** YYYY-MM-DD (the default), or the phone's local short date form. */
  shownAs?: DateBoxForm;
  textAlign?: 'left' | 'right';
  testID?: string;
}

export type DateBoxForm = 'dateText' | 'shortDate';

/** What a box shows for its date: always the local calendar day, which is also the day sent. */
export function shownDateText(value: Date, form: DateBoxForm = 'dateText'): string {
  return form === 'shortDate' ? toShortDateText(value) : toDateText(value);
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
