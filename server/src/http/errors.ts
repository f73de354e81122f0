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

/**
 * Every refusal carries its text twice: some screens read the first error's `msg`, others the
 * top-level `message`, and both must show the service's words rather than a fallback.
 */
export interface ErrorEnvelope {
  errors: { msg: string }[];
  message: string;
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
