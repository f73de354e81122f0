import { useApp } from './AppContext';
import { isRtlLanguage } from './i18n';

export interface Direction {
  isRTL: boolean;
  textAlign: 'left' | 'right';
  writingDirection: 'ltr' | 'rtl';
  rowDirection: 'row' | 'row-reverse';
}

/** How a screen mirrors itself for the current language (Dari and Pashto read right to left). */
export function useDirection(): Direction {
  const { state } = useApp();
  const isRTL = isRtlLanguage(state.language);
  return {
    isRTL,
    textAlign: isRTL ? 'right' : 'left',
    writingDirection: isRTL ? 'rtl' : 'ltr',
    rowDirection: isRTL ? 'row-reverse' : 'row',
  };
}
