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
    throw new Error(`The service address ${text} is not a valid URL.`);
  }
  const isLoopback = LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback)) {
    throw new Error(
      `The service address ${url.href} is refused: it must use HTTPS, or plain HTTP on a ` +
        'loopback host (localhost, 127.0.0.1 or [::1]).',
    );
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

export type ServiceAddress = { url: string; problem: null } | { url: ''; problem: string };

/**
 * The address as `resolveBaseUrl` takes it, or why it refused it: a refused address must not
 * stop the bundle from loading, or the page would stay blank without a word of why.
 */
export function checkServiceAddress(raw: string | undefined, origin?: string): ServiceAddress {
  try {
    return { url: resolveBaseUrl(raw, origin), problem: null };
  } catch (error) {
    return { url: '', problem: error instanceof Error ? error.message : String(error) };
  }
}

const serviceAddress = checkServiceAddress(process.env.EXPO_PUBLIC_API_URL, pageOrigin());

/** Set when the built-in service address was refused; the app then shows only this text. */
export const serviceAddressProblem = serviceAddress.problem;

export const appConfig = Object.freeze({
  version: 1,
  url_base: serviceAddress.url,
  url_create_group: 'member/group/',
  DAYS_FOR_FLEXIBLE_UPDATE: 10,
});
