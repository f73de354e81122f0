import { Text as RNText, type TextProps as RNTextProps } from 'react-native';

import { useDirection } from '@/core/useDirection';
import { typography, type TypographyPreset } from '@/theme';

export interface TextProps extends RNTextProps {
  preset?: TypographyPreset;
  /**
   * Where the line sits: at the start of the reading direction (the default), centred, at its
   * end, or 'auto' to leave it to the platform (screens that follow the platform switch alone).
   */
  align?: 'start' | 'center' | 'end' | 'auto';
}

/** The app's text: a type preset, on the reading side of the current language. */
export function Text({ preset = 'body', align = 'start', style, ...rest }: TextProps) {
  const { textAlign, writingDirection } = useDirection();
  const side =
    align === 'start'
      ? textAlign
      : align === 'end'
        ? textAlign === 'left'
          ? 'right'
          : 'left'
        : align;
  const direction = align === 'auto' ? null : { textAlign: side, writingDirection };
  return <RNText style={[typography[preset], direction, style]} {...rest} />;
}
