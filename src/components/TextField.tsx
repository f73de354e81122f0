import { forwardRef } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { rtl } from '@/core/rtl';
import { useDirection } from '@/core/useDirection';
import { colors, fontSizes, radii, spacing } from '@/theme';

export interface TextFieldProps extends TextInputProps {
  /** Set while the value breaks a rule; the border turns red. */
  hasError?: boolean;
  /**
   * 'start' puts the text on the reading side of the language; 'auto' leaves it to the platform
   * (screens that follow the platform's direction switch alone).
   */
  align?: 'start' | 'auto';
}

/** A bordered text field whose text and placeholder sit on the reading side of the language. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { hasError = false, align = 'start', style, placeholderTextColor = colors.textFaint, ...rest },
  ref,
) {
  const { textAlign } = useDirection();
  return (
    <TextInput
      ref={ref}
      style={[
        styles.field,
        hasError && styles.error,
        align === 'start' ? { textAlign } : platformSide(),
        style,
      ]}
      placeholderTextColor={placeholderTextColor}
      {...rest}
    />
  );
});

/**
 * Native fields already start on the platform's side. Web inputs guess their direction from what
 * is typed (an empty one reads left to right), so there the page's direction is named outright.
 */
function platformSide() {
  if (Platform.OS !== 'web') return null;
  return { textAlign: rtl.isRTL() ? ('right' as const) : ('left' as const) };
}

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
