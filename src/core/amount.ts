const DECIMAL = /^[0-9]+(?:\.[0-9]+)?$/;

/**
 * A typed amount read strictly: digits with an optional fraction, blanks at both ends ignored.
 * Anything else ("1e3", "50,5", "12abc", ".5", "-5") is not a number (NaN), so that what the agent
 * typed and what is sent can never differ.
 */
export function readAmount(text: string): number {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
}
