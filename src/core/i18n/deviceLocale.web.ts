/**
 * The browser's first preferred language, e.g. "fa-AF". Read directly: the full locale records of
 * the localisation module (currency, units, calendar of every preferred language) take tens of
 * milliseconds to build at start-up, and only the first tag is used.
 */
export function deviceLocale(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return navigator.languages?.[0] ?? navigator.language ?? undefined;
}
