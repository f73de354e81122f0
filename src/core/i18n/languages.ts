export type LanguageCode = 'en' | 'dr' | 'ps';

export const LANGUAGE_CODES: readonly LanguageCode[] = ['en', 'dr', 'ps'];

const RTL_CODES = new Set(['dr', 'ps', 'fa', 'ar']);

export function isRtlLanguage(code: string | null | undefined): boolean {
  return code != null && RTL_CODES.has(code);
}

export function isLanguageCode(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (LANGUAGE_CODES as readonly string[]).includes(code);
}

/** The first language, from the device's locale text (fa and dr give Dari, ps gives Pashto). */
export function languageFromLocale(locale: string | null | undefined): LanguageCode {
  if (!locale) return 'en';
  if (locale.startsWith('fa') || locale.startsWith('dr')) return 'dr';
  if (locale.startsWith('ps')) return 'ps';
  return 'en';
}
