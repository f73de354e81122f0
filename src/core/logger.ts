/**
 * The one developer log. Failures are reduced to a small summary before they are written, so that
 * bearer tokens, passwords and request bodies never reach the log, whatever a caller passes in.
 */
const SECRET_KEYS = /^(authorization|token|password|oldpassword|confirm_password|access_token)$/i;
const BEARER = /Bearer\s+[A-Za-z0-9._~+/=-]+/g;
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;

export function redactText(text: string): string {
  return text.replace(BEARER, 'Bearer [redacted]').replace(JWT, '[redacted]');
}

function redactValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 3) return '[…]';
  if (Array.isArray(value)) return value.slice(0, 5).map((v) => redactValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = SECRET_KEYS.test(key) ? '[redacted]' : redactValue(v, depth + 1);
  }
  return out;
}

interface HttpFailureLike {
  isAxiosError?: boolean;
  message?: string;
  code?: string;
  config?: { method?: string; url?: string };
  response?: { status?: number; data?: unknown };
}

/** What of a failure is safe and useful to log: never headers, bodies sent, or tokens. */
export function describeFailure(failure: unknown): unknown {
  if (
    failure instanceof Error ||
    (failure && typeof failure === 'object' && 'isAxiosError' in failure)
  ) {
    const f = failure as HttpFailureLike;
    if (f.isAxiosError) {
      return {
        message: redactText(f.message ?? ''),
        code: f.code,
        request: `${(f.config?.method ?? '').toUpperCase()} ${f.config?.url ?? ''}`,
        status: f.response?.status,
        answer: redactValue(f.response?.data, 0),
      };
    }
    return redactText(`${(failure as Error).name}: ${(failure as Error).message}`);
  }
  return redactValue(failure, 0);
}

export const logger = {
  error(context: string, failure?: unknown): void {
    if (failure === undefined) console.error(context);
    else console.error(context, describeFailure(failure));
  },
  warn(context: string, failure?: unknown): void {
    if (failure === undefined) console.warn(context);
    else console.warn(context, describeFailure(failure));
  },
};
