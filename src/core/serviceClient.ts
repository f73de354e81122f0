import { AxiosError, create, type InternalAxiosRequestConfig } from 'axios';

import { appConfig } from '@/core/appConfig';
import { firstMsgOf, isServiceFailure, SESSION_EXPIRED } from '@/core/failure';
import { secureStorage } from '@/core/secureStorage';
import { STORAGE_KEYS } from '@/core/storageKeys';
import { logger } from '@/shared/logger';

export type { ErrorEnvelope, ServiceFailure } from '@/core/failure';
export { SESSION_EXPIRED_TEXT } from '@/core/failure';

type AuthHandler = () => Promise<void>;

let authHandler: AuthHandler | null = null;

/** Registers what runs when the service reports an expired token (the app's sign-out). */
export function setAuthHandler(handler: AuthHandler): void {
  authHandler = handler;
}

export const serviceClient = create({
  baseURL: appConfig.url_base,
  timeout: 60000,
  headers: { 'Content-Type': 'application/json' },
});

interface StoredSession {
  username?: string;
  token?: string;
}

// The record is read afresh for every request so that a sign-in or sign-out counts at once.
serviceClient.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
  let session: StoredSession | null = null;
  try {
    const stored = await secureStorage.getItem(STORAGE_KEYS.userData);
    if (stored == null) return config;
    session = JSON.parse(stored) as StoredSession;
  } catch (error) {
    logger.error('Error reading user data:', error);
    return config;
  }
  if (session && typeof session.token === 'string' && session.token !== '') {
    config.headers.set('Authorization', `Bearer ${session.token}`);
  }
  const params: Record<string, unknown> = { ...(config.params ?? {}) };
  if (session && session.username != null) params.username = session.username;
  else delete params.username;
  config.params = params;
  return config;
});

// Only the first error counts: the service lists the reason for the refusal first.
function isTokenExpired(error: unknown): boolean {
  if (!(error instanceof AxiosError) || !error.response) return false;
  const msg = firstMsgOf(error.response.data) ?? '';
  return msg.toLowerCase().includes('jwt expired');
}

// Every other failure leaves the client as the HTTP client produced it; the operations decide
// which `message` it carries (see `answerBody`).
serviceClient.interceptors.response.use(undefined, async (error: unknown) => {
  if (isTokenExpired(error)) {
    if (authHandler) await authHandler();
    return Promise.reject(SESSION_EXPIRED);
  }
  return Promise.reject(error);
});

/**
 * A request that got no answer (no connection, time-out): the service may or may not have carried
 * it out. Answers, refusals and an expired session all count as answered. Takes the operations'
 * failures as well as the client's own.
 */
export function isTransportFailure(failure: unknown): boolean {
  if (isServiceFailure(failure)) return failure.kind === 'transport';
  return failure instanceof AxiosError && !failure.response;
}
