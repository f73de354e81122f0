import { I18nManager } from 'react-native';

/** The platform's right-to-left switch; it takes effect at the next launch. */
export const rtl = {
  isRTL(): boolean {
    return I18nManager.isRTL;
  },
  set(isRtl: boolean): void {
    I18nManager.allowRTL(isRtl);
    I18nManager.forceRTL(isRtl);
  },
};
