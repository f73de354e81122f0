import { AxiosError, create, type InternalAxiosRequestConfig } from 'axios';

import { appConfig } from './appConfig';
import { logger } from './logger';
import { secureStorage } from './secureStorage';
import { STORAGE_KEYS } from './storageKeys';

/** What a request fails with after the expired-token rule has signed the agent out. */
export const SESSION_EXPIRED_TEXT = 'Session expired, logging out...';

/** The service's refusal body: `errors[0].msg` is the text screens show. */
export interface ErrorEnvelope {
  errors?: { msg?: string }[];
  message?: string;
}

/** A failed request: `message` always, `response` only when the service answered. */
export interface FailureValue {
  message: string;
  response?: { status: number; data: unknown };
}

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

function isTokenExpired(error: unknown): boolean {
  if (!(error instanceof AxiosError) || !error.response) return false;
  const data = error.response.data as ErrorEnvelope | undefined;
  const first = Array.isArray(data?.errors) ? data?.errors[0] : undefined;
  const msg = first && typeof first.msg === 'string' ? first.msg : '';
  return msg.toLowerCase().includes('jwt expired');
}

serviceClient.interceptors.response.use(undefined, async (error: unknown) => {
  if (isTokenExpired(error)) {
    if (authHandler) await authHandler();
    return Promise.reject(SESSION_EXPIRED_TEXT);
  }
  return Promise.reject(error);
});

/**
 * The common way a service operation fails: with the service's answer body when it answered,
 * else with the failure itself (transport failure or the expired-session text).
 */
export function unwrapFailure(error: unknown): unknown {
  if (error instanceof AxiosError && error.response) return error.response.data;
  return error;
}

/**
 * A request that got no answer (no connection, time-out): the service may or may not have carried
 * it out. Answers, refusals and an expired session all count as answered.
 */
export function isTransportFailure(failure: unknown): boolean {
  return failure instanceof AxiosError && !failure.response;
}
