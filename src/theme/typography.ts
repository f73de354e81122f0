import { StyleSheet, type TextStyle } from 'react-native';

import { colors } from './colors';

/** Type sizes, in points. */
export const fontSizes = {
  /** The tab bar's labels. */
  xxs: 10,
  xs: 12,
  sm: 13,
  md: 14,
  body: 15,
  lg: 16,
  xl: 18,
  xxl: 20,
  display: 26,
} as const;

/**
 * The text presets of the kit's `Text`: size, weight and colour together. Made once as a style
 * sheet, so that the web draws each preset as classes compiled at start instead of resolving it
 * into an inline style at every text drawn.
 */
export const typography = StyleSheet.create({
  body: { fontSize: fontSizes.body, color: colors.text },
  bodyLarge: { fontSize: fontSizes.lg, color: colors.text },
  label: { fontSize: fontSizes.md, fontWeight: '600', color: colors.textMuted },
  caption: { fontSize: fontSizes.sm, color: colors.textSubtle },
  small: { fontSize: fontSizes.xs, color: colors.textSubtle },
  heading: { fontSize: fontSizes.xl, fontWeight: '700', color: colors.primary },
  title: { fontSize: fontSizes.xl, fontWeight: '700', color: colors.text },
  button: { fontSize: fontSizes.lg, fontWeight: '700', color: colors.onPrimary },
  figure: { fontSize: fontSizes.display, fontWeight: '700', color: colors.onPrimary },
  error: { fontSize: fontSizes.sm, color: colors.danger },
} as const satisfies Record<string, TextStyle>);

export type TypographyPreset = keyof typeof typography;

/**
 * The type of Dari and Pashto: Noto Sans Arabic, which draws every letter of both (Pashto's ټ ډ ړ
 * ږ ښ ګ ڼ ې ۍ too, which some systems have no font for), and Latin and digits in the same style
 * where a text mixes them.
 * Regular and bold are loaded as two families under these names; a bold text takes the bold
 * family, never a weight drawn over the regular one. Printed receipts name the same families.
 */
export const scriptFont = {
  regular: 'NotoSansArabic-Regular',
  bold: 'NotoSansArabic-Bold',
} as const;
