import { forwardRef } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { toAsciiDigits } from '@/core/digits';
import { useDirection } from '@/core/useDirection';
import { colors, fontSizes, radii, spacing } from '@/theme';

import { scriptFontStyle } from './scriptFontStyle';

export interface TextFieldProps extends TextInputProps {
  /** Set while the value breaks a rule; the border turns red. */
  hasError?: boolean;
  /**
   * A number, ID or amount: offers the numeric keyboard, and hands the screen Persian and
   * Arabic-Indic digits as the same ASCII digits, which every check and request expects.
   */
  isNumeric?: boolean;
  /** Only the digits of `isNumeric`, for a search box that takes numbers and names alike. */
  shouldReadAsciiDigits?: boolean;
  /**
   * Reads left to right in every language, its text at the left: the digits of an ID typed
   * behind its "ZUL-" prefix, which must stay in front of them.
   */
  isLtr?: boolean;
}

/**
 * A bordered text field whose text and placeholder sit on the reading side of the language, on
 * every screen alike: the side is always named, because web inputs guess their direction from
 * what is typed (an empty one reads left to right) and a phone's side would follow the platform's
 * switch even where a screen mirrors itself by the language.
 */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  {
    hasError = false,
    isNumeric = false,
    shouldReadAsciiDigits = isNumeric,
    isLtr = false,
    style,
    placeholderTextColor = colors.textFaint,
    keyboardType = isNumeric ? 'numeric' : undefined,
    onChangeText,
    ...rest
  },
  ref,
) {
  const { isRTL, textAlign } = useDirection();
  // The side named 'left' is the start of the reading direction on a phone whose switch is on.
  const side = isLtr
    ? { textAlign: isRTL ? mirrored(textAlign) : textAlign, writingDirection: 'ltr' as const }
    : { textAlign };
  const readText =
    shouldReadAsciiDigits && onChangeText
      ? (text: string) => onChangeText(toAsciiDigits(text))
      : onChangeText;
  return (
    <TextInput
      ref={ref}
      style={[
        styles.field,
        hasError && styles.error,
        side,
        style,
        // Whatever is typed: the field keeps its height from the placeholder to the last letter.
        scriptFontStyle(isRTL, [styles.field, style]),
      ]}
      placeholderTextColor={placeholderTextColor}
      keyboardType={keyboardType}
      onChangeText={readText}
      {...(isLtr && Platform.OS === 'web' ? WEB_LTR : null)}
      {...rest}
    />
  );
});

// Browsers take the field's direction from its `dir`, which React Native's props do not name.
const WEB_LTR = { dir: 'ltr' } as object;

const mirrored = (side: 'left' | 'right') => (side === 'left' ? 'right' : 'left');

const styles = StyleSheet.create({
  field: {
    // A field takes the width its row gives it, whatever width its font would ask for.
    minWidth: 0,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.lg,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    fontSize: fontSizes.lg,
    color: colors.text,
    backgroundColor: colors.surface,
  },
  error: { borderColor: colors.danger },
});
