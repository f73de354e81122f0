import { getLocales } from 'expo-localization';
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { reloadApp } from '../reloadApp';
import { rtl } from '../rtl';
import { dr } from './dr';
import { en } from './en';
import { isRtlLanguage, languageFromLocale } from './languages';
import { ps } from './ps';

import type { TextKey } from './keys';

export type { LanguageCode } from './languages';
export { isRtlLanguage, isLanguageCode, LANGUAGE_CODES } from './languages';
export type { GroupKey, TextGroup, TextIn, TextKey } from './keys';
export { keyIn } from './keys';

function deviceLocale(): string | undefined {
  try {
    return getLocales()[0]?.languageTag;
  } catch {
    return undefined;
  }
}

export const i18n = createInstance();

// Tables are bundled, so initialisation completes synchronously.
void i18n.use(initReactI18next).init({
  resources: { en: { translation: en }, dr: { translation: dr }, ps: { translation: ps } },
  lng: languageFromLocale(deviceLocale()),
  fallbackLng: 'en',
  initAsync: false,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
  returnNull: false,
});

/** Looks a text up by `group.key` in the current language, then English, then the key itself. */
export function translate(key: TextKey, values?: Record<string, unknown>): string {
  return i18n.t(key, values ?? {});
}

/**
 * Switches the language; when the text direction changes, sets the platform's right-to-left
 * switch and reloads the app, since the platform applies a new direction only at launch.
 */
export async function changeLanguage(code: string): Promise<void> {
  if (!code || code === i18n.language) return;
  const shouldBeRtl = isRtlLanguage(code);
  await i18n.changeLanguage(code);
  if (rtl.isRTL() !== shouldBeRtl) {
    rtl.set(shouldBeRtl);
    await reloadApp();
  }
}
