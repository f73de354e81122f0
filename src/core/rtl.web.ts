/**
 * On web I18nManager is a stub whose isRTL is always false: the document's `dir` is the switch.
 * Start-up sets it from the stored language, so a reloaded page comes back in the right direction.
 */
export const rtl = {
  isRTL(): boolean {
    return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  },
  set(isRtl: boolean): void {
    if (typeof document === 'undefined') return;
    document.documentElement.dir = isRtl ? 'rtl' : 'ltr';
  },
};
