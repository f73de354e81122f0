export const MIN_PASSWORD_LENGTH = 8;

// C0, DEL and C1. Format characters such as the zero-width non-joiner stay allowed: Dari and
// Pashto words need them.
const CONTROL = /\p{Cc}/u;
// Characters that show nothing: blanks, zero-width and other format characters (the zero-width
// non-joiner among them: a password of nothing else is as invisible as blanks), the fillers and
// selectors that fonts draw empty, and the blank braille cell.
const SHOWS_NOTHING = /^[\p{White_Space}\p{Cf}\p{Default_Ignorable_Code_Point}\u2800]*$/u;

/** The ID with or without "ZUL-" (or "ZUL"), in any case, with any leading zeros and blanks. */
function spellsAgentId(password: string, agentId: number): boolean {
  const m = /^(?:ZUL-?)?0*(\d+)$/i.exec(password.trim());
  return m !== null && m[1] === String(agentId);
}

/**
 * Why `password` cannot be set as an agent's password, or undefined when it can. Checked in this
 * order so that six blanks or six NULs are told what is wrong with them rather than their length.
 */
export function passwordProblem(password: string, agentId?: number): string | undefined {
  if (CONTROL.test(password)) return 'The new password must not contain control characters';
  if (SHOWS_NOTHING.test(password)) return 'The new password must not be only blanks';
  // Counted in characters, not UTF-16 units: a character beyond the basic plane counts once.
  if ([...password].length < MIN_PASSWORD_LENGTH) {
    return `The new password must be at least ${MIN_PASSWORD_LENGTH} characters long`;
  }
  if (agentId !== undefined && spellsAgentId(password, agentId)) {
    return 'The new password must not be your agent ID';
  }
  return undefined;
}
