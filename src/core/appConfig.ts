/**
 * Compiled-in configuration. Everything here ships in plain text inside the bundle: never put a
 * secret in it. `EXPO_PUBLIC_API_URL` is read by the bundler at build time.
 */
const DEFAULT_API_URL = 'https://agent-api.zul.af/api/v1/';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * Resolves the service's base address and refuses anything but HTTPS, except on a loopback host
 * (the local stand-in service). A relative address (the web build served by the stand-in) is taken
 * relative to the page's origin.
 */
export function resolveBaseUrl(raw: string | undefined, origin?: string): string {
  const text = raw && raw.trim() !== '' ? raw.trim() : DEFAULT_API_URL;
  let url: URL;
  try {
    url = origin ? new URL(text, origin) : new URL(text);
  } catch {
    throw new Error(`Service address is not a valid URL: ${text}`);
  }
  const isLoopback = LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback)) {
    throw new Error(`Service address must use HTTPS: ${url.origin}`);
  }
  const href = url.href;
  return href.endsWith('/') ? href : `${href}/`;
}

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return typeof location?.origin === 'string' && location.origin.startsWith('http')
    ? location.origin
    : undefined;
}

export const appConfig = Object.freeze({
  version: 1,
  url_base: resolveBaseUrl(process.env.EXPO_PUBLIC_API_URL, pageOrigin()),
  url_create_group: 'member/group/',
  DAYS_FOR_FLEXIBLE_UPDATE: 10,
});
