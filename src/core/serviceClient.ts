import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { connectivity } from '@/core/connectivity';
import { isHttpFailure, isServiceFailure } from '@/core/failure';

export type { ErrorEnvelope, ServiceFailure } from '@/core/failure';
export { SESSION_EXPIRED_TEXT } from '@/core/failure';

// The HTTP client is most of the code behind a request, and the Login screen draws without it:
// the web app fetches it once the first screen is up (`preloadServiceClient`), or with the first
// request. A load that fails, offline like the request itself, fails that request as the client
// does a request that got no answer, and is tried again by the next one.
let loading: Promise<typeof import('./httpClient')> | null = null;

function client() {
  loading ??= import('./httpClient').catch((error: unknown) => {
    loading = null;
    throw new Error('Network Error', { cause: error });
  });
  return loading.then((module) => module.httpClient);
}

/** Fetches the HTTP client ahead of the first request; a failure is left to that request. */
export function preloadServiceClient(): void {
  client().catch(() => undefined);
}

// A refusal or an expired session came from the service; anything else (a lost request, the HTTP
// client's own bundle that could not be fetched) means it could not be reached.
function isAnswer(error: unknown): boolean {
  if (isServiceFailure(error)) return error.kind !== 'transport';
  return isHttpFailure(error) && error.response !== undefined;
}

// Every request tells whether the service could be reached: an answer of any kind says it could.
function watched<T>(request: Promise<AxiosResponse<T>>): Promise<AxiosResponse<T>> {
  return request.then(
    (response) => {
      connectivity.reportAnswered();
      return response;
    },
    (error: unknown) => {
      if (isAnswer(error)) connectivity.reportAnswered();
      else connectivity.reportLost();
      throw error;
    },
  );
}

/** The service's requests, relative to its base address. Each resolves with the whole answer. */
export const serviceClient = {
  get: <T>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> =>
    watched(client().then((http) => http.get<T>(url, config))),
  delete: <T>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> =>
    watched(client().then((http) => http.delete<T>(url, config))),
  post: <T>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> =>
    watched(client().then((http) => http.post<T>(url, data, config))),
  put: <T>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> =>
    watched(client().then((http) => http.put<T>(url, data, config))),
};

/**
 * A request that got no answer (no connection, time-out): the service may or may not have carried
 * it out. Answers, refusals and an expired session all count as answered. Takes the operations'
 * failures as well as the client's own.
 */
export function isTransportFailure(failure: unknown): boolean {
  if (isServiceFailure(failure)) return failure.kind === 'transport';
  return isHttpFailure(failure) && !failure.response;
}
