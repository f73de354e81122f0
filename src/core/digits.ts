// Persian (U+06F0–U+06F9) and Arabic-Indic (U+0660–U+0669) digits, which a Dari or Pashto keyboard
// types in place of ASCII ones.
const LOCAL_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/g;
const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/**
 * The text with every Persian or Arabic-Indic digit read as the same ASCII digit; nothing else
 * changes. Numbers, IDs and amounts are checked and sent in ASCII, whatever keyboard typed them.
 */
export function toAsciiDigits(text: string): string {
  return text.replace(LOCAL_DIGIT, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO));
  });
}

/** True when the text consists of ASCII decimal digits only (the empty text counts). */
export function isDigitsOnly(text: string): boolean {
  return /^[0-9]*$/.test(text);
}

/** The digits of a typed agent ID, in ASCII: the prefix, letters and blanks are dropped. */
export function agentDigits(text: string): string {
  return toAsciiDigits(text).replace(/[^0-9]/g, '');
}
