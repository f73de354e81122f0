/** The browser's share sheet where it has one, else its clipboard. */
export function textShareKind(): 'share' | 'copy' | 'none' {
  if (typeof navigator === 'undefined') return 'none';
  if (typeof navigator.share === 'function') return 'share';
  return typeof navigator.clipboard?.writeText === 'function' ? 'copy' : 'none';
}

function isDismissed(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError'
  );
}

/**
 * Hands a text to the browser's share sheet, or copies it where there is none. What is shared is
 * never logged: it may be a secret.
 */
export async function shareText(text: string): Promise<'shared' | 'copied' | 'unavailable'> {
  switch (textShareKind()) {
    case 'share':
      try {
        await navigator.share({ text });
      } catch (error) {
        if (!isDismissed(error)) throw error;
      }
      return 'shared';
    case 'copy':
      await navigator.clipboard.writeText(text);
      return 'copied';
    default:
      return 'unavailable';
  }
}
