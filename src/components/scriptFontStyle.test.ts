/*
 * Checks the two halves of the script font choice apart: `hasScriptLetters` decides from a text's
 * children, and `scriptFontStyle` turns that answer and the text's style into font props.
 */
import { hasScriptLetters, scriptFontStyle } from './scriptFontStyle';

jest.mock('@/core/scriptFont', () => ({
  // Names the family by weight alone and never comes back empty, so each script text gets a style.
  scriptFontFamily: (isBold: boolean) => (isBold ? 'Bold' : 'Regular'),
}));

describe('scriptFontStyle', () => {
  // Without a line height of its own, a text gets its size times 1.6, rounded: 18 gives 28.8, so
  // 29. A null style counts as size 14: 22.4, so 22.
  it.each([
    [
      'a plain text',
      { fontSize: 15 },
      { fontFamily: 'Regular', fontWeight: 'normal', lineHeight: 24 },
    ],
    [
      'a bold heading',
      { fontSize: 18, fontWeight: '700' },
      { fontFamily: 'Bold', fontWeight: 'normal', lineHeight: 29 },
    ],
    [
      'a semi-bold label',
      [{ fontSize: 14 }, { fontWeight: '600' }],
      { fontFamily: 'Bold', fontWeight: 'normal', lineHeight: 22 },
    ],
    [
      'a text of its own line height',
      { fontSize: 10, lineHeight: 30 },
      { fontFamily: 'Regular', fontWeight: 'normal', lineHeight: 30 },
    ],
    ['a text of no size', null, { fontFamily: 'Regular', fontWeight: 'normal', lineHeight: 22 }],
  ])('draws %s', (_text, style, expected) => {
    expect(scriptFontStyle(true, style as never)).toEqual(expected);
  });

  it('leaves any other text to the system font', () => {
    expect(scriptFontStyle(false, { fontSize: 15, fontWeight: '700' })).toBeNull();
  });
});

describe('hasScriptLetters', () => {
  // Arrays are searched child by child; a number or an element is neither string nor array, so it
  // counts as no letters.
  it.each([
    ['Pashto', 'وروستۍ راکړې', true],
    ['Dari among Latin', ['Total: ', 'مجموع'], true],
    ['Persian digits', '۱۲۳', true],
    ['Latin and ASCII digits', ['ZUL-', 10001, ' AFN'], false],
    // A nested text draws its own words.
    ['only a nested text', { type: 'Text', props: { children: 'دری' } }, false],
    ['nothing', null, false],
  ])('%s: %p', (_text, children, expected) => {
    expect(hasScriptLetters(children as never)).toBe(expected);
  });
});
