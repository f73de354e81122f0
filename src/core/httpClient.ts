import { create, type InternalAxiosRequestConfig } from 'axios';

import { appConfig } from '@/core/appConfig';
import { authHandler } from '@/core/authHandler';
import { firstMsgOf, isHttpFailure, SESSION_EXPIRED } from '@/core/failure';
import { secureStorage } from '@/core/secureStorage';
import { storedSessionFields } from '@/core/session';
import { STORAGE_KEYS } from '@/core/storageKeys';
import { logger } from '@/shared/logger';

/**
 * The HTTP client behind `serviceClient`, in a module of its own so that the web app loads it
 * apart from the first screen. Operations go through `serviceClient`; tests point this instance
 * at their own server.
 */
export const httpClient = create({
  baseURL: appConfig.url_base,
  timeout: 60000,
  headers: { 'Content-Type': 'application/json' },
  // The service knows the agent by the bearer token, never by a cookie. In a browser with the
  // asynchronous cookie store, looking for the XSRF cookie would send every request one task
  // later, behind whatever the page draws meanwhile.
  withXSRFToken: false,
});

// The record is read afresh for every request so that a sign-in or sign-out counts at once.
httpClient.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
  let session: { username?: string; token?: string };
  try {
    const stored = await secureStorage.getItem(STORAGE_KEYS.userData);
    if (stored == null) return config;
    session = storedSessionFields(stored);
  } catch (error) {
    logger.error('Error reading user data:', error);
    return config;
  }
  if (session.token) config.headers.set('Authorization', `Bearer ${session.token}`);
  const params: Record<string, unknown> = { ...(config.params ?? {}) };
  if (session.username !== undefined) params.username = session.username;
  else delete params.username;
  config.params = params;
  return config;
});

// Only the first error counts: the service lists the reason for the refusal first.
function isTokenExpired(error: unknown): boolean {
  if (!isHttpFailure(error) || !error.response) return false;
  const msg = firstMsgOf(error.response.data) ?? '';
  return msg.toLowerCase().includes('jwt expired');
}

// Every other failure leaves the client as the HTTP client produced it; the operations decide
// which `message` it carries (see `answerBody`).
httpClient.interceptors.response.use(undefined, async (error: unknown) => {
  if (isTokenExpired(error)) {
    const signOut = authHandler();
    if (signOut) await signOut();
    return Promise.reject(SESSION_EXPIRED);
  }
  return Promise.reject(error);
});
