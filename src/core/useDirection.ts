import { Platform } from 'react-native';

import { isRtlLanguage } from './i18n';
import { useLanguage } from './language';
import { rtl } from './rtl';

export interface Direction {
  /** The language reads right to left (Dari, Pashto). */
  isRTL: boolean;
  /** Puts text on the language's reading side. */
  textAlign: 'left' | 'right';
  writingDirection: 'ltr' | 'rtl';
  /** Lays a row out from the language's reading side. */
  rowDirection: 'row' | 'row-reverse';
}

/**
 * How a screen mirrors itself for the current language, corrected for the platform's
 * right-to-left switch. Once the switch is in effect rows already run from the right, so a row is
 * reversed only while the switch and the language disagree (reversing on top of the switch would
 * turn it back). Native text reads 'left' and 'right' from the paragraph's start while the switch
 * is on, so there the two are swapped to land on the intended side; browsers take both literally.
 */
export function useDirection(): Direction {
  const { language } = useLanguage();
  const isRTL = isRtlLanguage(language);
  const isPlatformRtl = rtl.isRTL();
  const isTextSwapped = Platform.OS !== 'web' && isPlatformRtl;
  return {
    isRTL,
    textAlign: isRTL !== isTextSwapped ? 'right' : 'left',
    writingDirection: isRTL ? 'rtl' : 'ltr',
    rowDirection: isRTL === isPlatformRtl ? 'row' : 'row-reverse',
  };
}
