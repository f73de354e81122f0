import { Share } from 'react-native';

/** Phones hand a text to the system share sheet. */
export function textShareKind(): 'share' | 'copy' | 'none' {
  return 'share';
}

/**
 * Hands a text to the system share sheet (a message to the new agent, for instance). What is
 * shared is never logged: it may be a secret.
 */
export async function shareText(text: string): Promise<'shared' | 'copied' | 'unavailable'> {
  await Share.share({ message: text });
  return 'shared';
}
