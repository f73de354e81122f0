import { answerBody } from '@/api/request';
import type { ForgotPasswordBody, LoginAnswer, LoginRequest, MessageAnswer } from '@/api/types';
import { serviceClient } from '@/core/serviceClient';

// The two operations of a signed-out agent, apart from the account's others: the Login bundle
// carries these alone. Both fail with a `ServiceFailure`.

/** Sign-in. Stores nothing: the caller keeps the session record. */
export function login(credentials: LoginRequest): Promise<LoginAnswer> {
  return answerBody(serviceClient.post<LoginAnswer>('agent/login', credentials));
}

export function forgotPassword(body: ForgotPasswordBody): Promise<MessageAnswer> {
  return answerBody(serviceClient.post<MessageAnswer>('agent/forgot-password', body));
}
