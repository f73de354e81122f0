/** Picks the text a screen shows for a failure, in the screen's own order of preference. */
type Source = 'msg' | 'message';

export function firstErrorMsg(failure: unknown): string | undefined {
  if (!failure || typeof failure !== 'object') return undefined;
  const errors = (failure as { errors?: unknown }).errors;
  if (!Array.isArray(errors) || errors.length === 0) return undefined;
  const msg = (errors[0] as { msg?: unknown } | null)?.msg;
  return typeof msg === 'string' && msg !== '' ? msg : undefined;
}

export function failureMessage(failure: unknown): string | undefined {
  if (!failure || typeof failure !== 'object') return undefined;
  const message = (failure as { message?: unknown }).message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** `errorText(e, fallback, ['msg', 'message'])`: the first source that has a text, else fallback. */
export function errorText(
  failure: unknown,
  fallback: string,
  order: readonly Source[] = ['msg', 'message'],
): string {
  for (const source of order) {
    const text = source === 'msg' ? firstErrorMsg(failure) : failureMessage(failure);
    if (text !== undefined) return text;
  }
  return fallback;
}
