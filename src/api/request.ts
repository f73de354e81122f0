import type { AxiosResponse } from 'axios';

import { toServiceFailure, type MessageSource, type ServiceFailure } from '@/core/failure';
import { logger } from '@/shared/logger';

export type { ServiceFailure } from '@/core/failure';

export interface AnswerOptions {
  /**
   * Where a refusal's `message` comes from. 'client' keeps the HTTP client's own text, for the
   * operations whose screens show that text also when the service refused the request.
   */
  message?: MessageSource;
  /** The developer-log line written with the failure before the operation fails. */
  logAs?: string;
}

/** The body of a request's answer; any failure rejects with a `ServiceFailure`. */
export async function answerBody<T>(
  request: Promise<AxiosResponse<T>>,
  options: AnswerOptions = {},
): Promise<T> {
  try {
    const response = await request;
    return response.data;
  } catch (error) {
    // The raw failure is logged: the logger knows how to keep secrets and request bodies out.
    if (options.logAs) logger.error(options.logAs, error);
    const failure: ServiceFailure = toServiceFailure(error, options.message);
    throw failure;
  }
}
