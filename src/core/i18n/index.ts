import { createInstance, type BackendModule, type ResourceKey } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { reloadApp } from '@/core/reloadApp';
import { rtl } from '@/core/rtl';

import { deviceLocale } from './deviceLocale';
import { en } from './en';
import type { TextKey } from './keys';
import { isRtlLanguage, languageFromLocale } from './languages';

export type { LanguageCode } from './languages';
export { isRtlLanguage, isLanguageCode, LANGUAGE_CODES } from './languages';
export type { GroupKey, TextGroup, TextIn, TextKey } from './keys';
export { keyIn } from './keys';

/**
 * English ships with the first screen and is the fallback of every lookup. Dari and Pashto are
 * loaded on their own: start-up waits for the stored language's table before anything is drawn,
 * so no text shows in the wrong language, and the others follow once the first screen is up.
 */
const LATER_TABLES: Record<string, () => Promise<ResourceKey>> = {
  dr: () => import('./dr').then((module) => module.dr),
  ps: () => import('./ps').then((module) => module.ps),
};

const tables: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read: (language, _namespace, callback) => {
    const load = LATER_TABLES[language];
    if (!load) {
      callback(null, language === 'en' ? en : {});
      return;
    }
    load().then(
      (table) => callback(null, table),
      (error: unknown) => callback(error instanceof Error ? error : String(error), false),
    );
  },
};

export const i18n = createInstance();

// English is bundled, so initialisation completes synchronously; a first language from the device
// that is not English starts loading its table at once, and shows when it has arrived.
void i18n
  .use(tables)
  .use(initReactI18next)
  .init({
    resources: { en: { translation: en } },
    partialBundledLanguages: true,
    lng: languageFromLocale(deviceLocale()),
    fallbackLng: 'en',
    initAsync: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
    returnNull: false,
  });

/**
 * Fetches the tables not loaded yet, without waiting for them, so that a later change of language
 * switches at once and still works when the connection has gone meanwhile.
 */
export function preloadLanguages(): void {
  void i18n.loadLanguages(Object.keys(LATER_TABLES));
}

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
  // Resolves once the language's table has arrived, so the texts switch all at once.
  await i18n.changeLanguage(code);
  if (rtl.isRTL() !== shouldBeRtl) {
    rtl.set(shouldBeRtl);
    await reloadApp();
  }
}
