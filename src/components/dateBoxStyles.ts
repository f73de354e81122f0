import { StyleSheet } from 'react-native';

import { toDateText, toShortDateText } from '@/core/dates';
import { colors, fontSizes, radii, spacing } from '@/theme';

// Shared by the phone and web date boxes. It lives apart from both because on web './DateBox'
// resolves to the web file itself.
export interface DateBoxProps {
  value: Date | null;
  placeholder: string;
  onChange: (date: Date) => void;
  /** YYYY-MM-DD (the default), or the phone's local short date form. */
  shownAs?: DateBoxForm;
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
    borderColor: colors.border,
    borderRadius: radii.md,
    // Narrow sides: two boxes and a button share a phone's width, and a date must fit on one line.
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.md,
    backgroundColor: colors.surface,
    gap: spacing.xs,
  },
  focused: {
    outlineColor: colors.focusRing,
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: 1,
  },
  text: { flex: 1, fontSize: fontSizes.md, color: colors.text },
  placeholder: { color: colors.textFaint },
  // The web box's date input lies invisibly over the whole box.
  input: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0 },
});
