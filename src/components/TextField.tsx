import { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useDirection } from '@/core/useDirection';
import { colors, fontSizes, radii, spacing } from '@/theme';

export interface TextFieldProps extends TextInputProps {
  /** Set while the value breaks a rule; the border turns red. */
  hasError?: boolean;
}

/**
 * A bordered text field whose text and placeholder sit on the reading side of the language, on
 * every screen alike: the side is always named, because web inputs guess their direction from
 * what is typed (an empty one reads left to right) and a phone's side would follow the platform's
 * switch even where a screen mirrors itself by the language.
 */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { hasError = false, style, placeholderTextColor = colors.textFaint, ...rest },
  ref,
) {
  const { textAlign } = useDirection();
  return (
    <TextInput
      ref={ref}
      style={[styles.field, hasError && styles.error, { textAlign }, style]}
      placeholderTextColor={placeholderTextColor}
      {...rest}
    />
  );
});

const styles = StyleSheet.create({
  field: {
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
