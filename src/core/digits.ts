/** True when the text consists of ASCII decimal digits only (the empty text counts). */
export function isDigitsOnly(text: string): boolean {
  return /^[0-9]*$/.test(text);
}

export const AGENT_ID_PREFIX = 'ZUL-';
