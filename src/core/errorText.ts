import { firstMsgOf, isServiceFailure, messageOf } from '@/core/failure';
import { translate } from '@/core/i18n';

/**
 * What of a failure a screen may show:
 * - 'msg': the first error's `msg` of the service's body;
 * - 'message': the failure's `message` (which one is the operation's choice, see `ServiceFailure`);
 * - 'body': the service's whole answer body as compact JSON text (a text body as it came, and ''
 *   when it had none), so every refusal has one.
 */
export type TextSource = 'msg' | 'message' | 'body';

// Besides the operations' `ServiceFailure`, the readers take the bare shapes that other code
// rejects with: an error envelope, an `Error` (storage, a bug) or any object with a `message`.

export function firstErrorMsg(failure: unknown): string | undefined {
  if (isServiceFailure(failure)) return failure.kind === 'refused' ? failure.firstMsg : undefined;
  return firstMsgOf(failure);
}

export function failureMessage(failure: unknown): string | undefined {
  if (isServiceFailure(failure)) {
    if (failure.kind === 'sessionExpired') return undefined;
    // The HTTP client's own words ("Network Error", "timeout of 60000ms exceeded") are English
    // whatever the agent reads: a lost request is told in the agent's language.
    if (failure.kind === 'transport') return translate('connection.unreachableShort');
    return failure.message === '' ? undefined : failure.message;
  }
  return messageOf(failure);
}

export function answerBodyText(failure: unknown): string | undefined {
  if (!isServiceFailure(failure) || failure.kind !== 'refused') return undefined;
  const { body } = failure;
  if (body === undefined) return '';
  return typeof body === 'string' ? body : JSON.stringify(body);
}

const READERS: Record<TextSource, (failure: unknown) => string | undefined> = {
  msg: firstErrorMsg,
  message: failureMessage,
  body: answerBodyText,
};

/**
 * The text a screen shows for a failure: the first of `order` that the failure has, else the
 * screen's own fallback. `failureText(e, t('recharge.failed'), ['msg', 'message'])`.
 */
export function failureText(
  failure: unknown,
  fallback: string,
  order: readonly TextSource[] = ['msg', 'message'],
): string {
  for (const source of order) {
    const text = READERS[source](failure);
    if (text !== undefined) return text;
  }
  return fallback;
}

/** The name the screens know `failureText` by. */
export const errorText = failureText;
