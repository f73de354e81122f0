import type { AxiosResponse } from 'axios';

import { unwrapFailure } from '../core/serviceClient';

/**
 * The body of a request's answer. A refusal fails with the service's own answer body (its error
 * envelope), any other failure with the failure itself.
 */
export async function answerBody<T>(request: Promise<AxiosResponse<T>>): Promise<T> {
  try {
    const response = await request;
    return response.data;
  } catch (e) {
    throw unwrapFailure(e);
  }
}

/**
 * The body of a request's answer, for the operations whose callers read the failure's `message`:
 * a failure is passed on exactly as the client produced it, also when the service answered.
 */
export async function answerBodyOrFailure<T>(request: Promise<AxiosResponse<T>>): Promise<T> {
  const response = await request;
  return response.data;
}
