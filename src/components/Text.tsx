import { Text as RNText, StyleSheet, type TextProps as RNTextProps } from 'react-native';

import { useDirection } from '@/core/useDirection';
import { typography, type TypographyPreset } from '@/theme';

import { hasScriptLetters, scriptFontStyle } from './scriptFontStyle';

export interface TextProps extends RNTextProps {
  preset?: TypographyPreset;
  /**
   * Where the line sits: at the start of the reading direction (the default), centred, at its
   * end, or 'auto' to leave it to the platform (screens that follow the platform switch alone).
   * 'right' keeps a column of figures on the right in either reading direction.
   */
  align?: 'start' | 'center' | 'end' | 'auto' | 'right';
  /**
   * The text reads in the direction of its own letters, such as a name from the service: a Latin
   * name on a Pashto screen, cut short, keeps its start ("Mirwais Stanik…", not "…rwais Stanikzai").
   * It still sits on the side that `align` names.
   */
  hasOwnDirection?: boolean;
}

/**
 * The app's text: a type preset, on the reading side of the current language. Words of Dari or
 * Pashto take the font of those languages, in every language alike (the Login screen offers them
 * by their own names); other texts keep the system's font.
 */
export function Text({
  preset = 'body',
  align = 'start',
  hasOwnDirection = false,
  style,
  ...rest
}: TextProps) {
  const { isRTL, textAlign, writingDirection } = useDirection();
  const endSide = textAlign === 'left' ? 'right' : 'left';
  // `textAlign` lands on the reading side, so the right is the start in Dari and Pashto.
  const sides = {
    start: textAlign,
    end: endSide,
    right: isRTL ? textAlign : endSide,
    center: 'center',
  } as const;
  const direction =
    align === 'auto' ? null : DIRECTIONS[sides[align]][hasOwnDirection ? 'own' : writingDirection];
  const font = scriptFontStyle(hasScriptLetters(rest.children), [typography[preset], style]);
  return <RNText style={[typography[preset], direction, style, font]} {...rest} />;
}

// Every side and direction a text may take, made once: a style made afresh in each drawing is
// resolved again each time, and lists draw thousands of texts.
const directionsOn = (textAlign: 'left' | 'right' | 'center') =>
  StyleSheet.create({
    ltr: { textAlign, writingDirection: 'ltr' },
    rtl: { textAlign, writingDirection: 'rtl' },
    own: { textAlign },
  });
const DIRECTIONS = {
  left: directionsOn('left'),
  right: directionsOn('right'),
  center: directionsOn('center'),
};
