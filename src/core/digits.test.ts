import { toAsciiDigits } from './digits';

describe('toAsciiDigits', () => {
  it.each([
    ['Persian', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['Arabic-Indic', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['a number typed on a Dari keyboard', '۰۷۰۰۱۲۳۴۵۶', '0700123456'],
    ['both scripts and ASCII mixed', '۰7٠۱', '0701'],
    // Only digits change: letters, blanks, signs and the Arabic decimal separator stay as typed.
    ['everything else as it was', 'ZUL- ۱۲a٫٥', 'ZUL- 12a٫5'],
    ['the empty text', '', ''],
  ])('reads %s', (_case, text, ascii) => {
    expect(toAsciiDigits(text)).toBe(ascii);
  });
});
