import 'i18next';

import type { en } from './en';

// English is the source table: every key a screen looks up must be one of its keys, so a
// misspelt or removed key fails the type check instead of showing the key itself.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof en };
  }
}
