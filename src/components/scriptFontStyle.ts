import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { scriptFontFamily } from '@/core/scriptFont';

const BOLD_WEIGHTS = new Set<TextStyle['fontWeight']>([
  'bold',
  '600',
  '700',
  '800',
  '900',
  600,
  700,
  800,
  900,
]);

// React Native's size of a text that names none.
const DEFAULT_FONT_SIZE = 14;

/**
 * Lines of the font's own height are twice its size: it keeps room for marks stacked above and
 * below the letters. This much is what the letters and their marks take.
 */
const LINE_HEIGHT = 1.6;

/** The height of a line of `fontSize` that holds Dari and Pashto letters with their marks. */
export function scriptLineHeight(fontSize: number): number {
  return Math.round(fontSize * LINE_HEIGHT);
}

/**
 * The height of `lines` such lines at the phone's font scale, which scales a text's line height
 * with its size: what a row of one height keeps for cells of at most that many lines.
 */
export function scriptLinesHeight(lines: number, fontSize: number, fontScale: number): number {
  return Math.ceil(lines * scriptLineHeight(fontSize) * fontScale);
}

// The Arabic script's blocks, in which Dari and Pashto are written, Persian digits included.
const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/**
 * Whether the text of `children` holds letters of the Arabic script. Only its own strings count:
 * a text nested inside decides for itself.
 */
export function hasScriptLetters(children: ReactNode): boolean {
  if (typeof children === 'string') return ARABIC_SCRIPT.test(children);
  if (Array.isArray(children)) return children.some((child: ReactNode) => hasScriptLetters(child));
  return false;
}

/**
 * The type of Dari and Pashto for a text drawn with `style`: the bold family for a bold weight,
 * else the regular one, and a line height that fits the size. The weight itself becomes normal,
 * since a bold weight over the bold family would be thickened once more. Nothing for any other
 * text (`isScriptText` false), which keeps the system's font: a date, an amount or an English
 * text reads and measures the same in every language.
 */
export function scriptFontStyle(
  isScriptText: boolean,
  style: StyleProp<TextStyle>,
): TextStyle | null {
  if (!isScriptText) return null;
  const flat = StyleSheet.flatten(style) ?? {};
  const family = scriptFontFamily(BOLD_WEIGHTS.has(flat.fontWeight));
  if (!family) return null;
  return {
    fontFamily: family,
    fontWeight: 'normal',
    lineHeight: flat.lineHeight ?? scriptLineHeight(flat.fontSize ?? DEFAULT_FONT_SIZE),
  };
}
