/** True when the text consists of ASCII decimal digits only (the empty text counts). */
export function isDigitsOnly(text: string): boolean {
  return /^[0-9]*$/.test(text);
}

/** The digits of a typed agent ID: the prefix, letters and blanks are dropped. */
export function agentDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
