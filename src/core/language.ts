import { createContext, useContext } from 'react';

import type { LanguageCode } from './i18n/languages';

export interface LanguageValue {
  language: LanguageCode;
  setLanguage: (language: LanguageCode) => Promise<void>;
}

export const LanguageContext = createContext<LanguageValue | null>(null);

/** The language the app shows; every kit text reads it, so it changes apart from the session. */
export function useLanguage(): LanguageValue {
  const value = useContext(LanguageContext);
  if (!value) throw new Error('useLanguage must be used inside AppProvider');
  return value;
}
