/** A refusal the service answers with the error envelope `{ errors: [{ msg }] }`. */
export class ServiceError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

export interface ErrorEnvelope {
  errors: { msg: string }[];
}

export function envelope(msg: string): ErrorEnvelope {
  return { errors: [{ msg }] };
}

export const badRequest = (msg: string) => new ServiceError(400, msg);
export const unauthorized = (msg: string) => new ServiceError(401, msg);
export const forbidden = (msg: string) => new ServiceError(403, msg);
export const notFound = (msg: string) => new ServiceError(404, msg);
export const conflict = (msg: string) => new ServiceError(409, msg);
