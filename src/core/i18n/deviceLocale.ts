import { getLocales } from 'expo-localization';

/** The device's first preferred locale, e.g. "fa-AF"; nothing when the platform reports none. */
export function deviceLocale(): string | undefined {
  try {
    return getLocales()[0]?.languageTag;
  } catch {
    return undefined;
  }
}
