import type { FastifyReply } from 'fastify';

import type { ErrorEnvelope } from '../../../src/shared/wire/common';

/** A refusal the service answers with the error envelope (see `envelope`). */
export class ServiceError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

export function envelope(msg: string): ErrorEnvelope {
  return { errors: [{ msg }], message: msg };
}

export const badRequest = (msg: string) => new ServiceError(400, msg);
export const unauthorized = (msg: string) => new ServiceError(401, msg);
export const forbidden = (msg: string) => new ServiceError(403, msg);
export const notFound = (msg: string) => new ServiceError(404, msg);
export const conflict = (msg: string) => new ServiceError(409, msg);
export const unprocessable = (msg: string) => new ServiceError(422, msg);

/** "40 seconds", "1 minute", "15 minutes": for the refusal's message. */
export function waitText(seconds: number): string {
  if (seconds < 60) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

/**
 * A 429 that says how long to wait, in its message and in Retry-After, answered only after
 * `pauseMs`: a client that repeats a refused request at once over many connections then gets few
 * answers a second, and the service's time goes to everyone else.
 */
export async function refuseTooMany(
  reply: FastifyReply,
  retryAfterSeconds: number,
  what: string,
  pauseMs: number,
): Promise<never> {
  if (pauseMs > 0) await new Promise((resume) => setTimeout(resume, pauseMs));
  reply.header('Retry-After', String(retryAfterSeconds));
  throw new ServiceError(429, `${what} Please try again in ${waitText(retryAfterSeconds)}.`);
}
