import { I18nManager } from 'react-native';

import { changeLanguage, i18n, translate, type TextKey } from '.';
import { dr } from './dr';
import { languageFromLocale } from './languages';
import { ps } from './ps';

// Jest hoists this call above the imports, so the switch under test gets the fake reload; the rest
// of `expo` stays real.
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  reloadAppAsync: jest.fn(async () => {}),
}));
const { reloadAppAsync } = jest.requireMock('expo') as { reloadAppAsync: jest.Mock };

let isRTL = false;
beforeEach(async () => {
  reloadAppAsync.mockClear();
  isRTL = false;
  // Without `configurable`, defining the getter again before the second test would throw.
  Object.defineProperty(I18nManager, 'isRTL', { get: () => isRTL, configurable: true });
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation((value) => {
    isRTL = value;
  });
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
  await i18n.changeLanguage('en');
});

afterEach(() => jest.restoreAllMocks());

describe('changeLanguage', () => {
  it('from English to Dari switches the texts, sets the switch on and reloads', async () => {
    await changeLanguage('dr');
    expect(i18n.language).toBe('dr');
    expect(I18nManager.allowRTL).toHaveBeenCalledWith(true);
    expect(I18nManager.forceRTL).toHaveBeenCalledWith(true);
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
  });

  it('from Dari to Pashto switches the texts in place', async () => {
    await i18n.changeLanguage('dr');
    // Set by hand, because the instance's own `changeLanguage` skips the direction step; left
    // false, the switch to Pashto would reload.
    isRTL = true;
    await changeLanguage('ps');
    expect(i18n.language).toBe('ps');
    expect(reloadAppAsync).not.toHaveBeenCalled();
  });

  it.each(['', 'en'])('does nothing for %p while English is shown', async (code) => {
    await changeLanguage(code);
    expect(I18nManager.forceRTL).not.toHaveBeenCalled();
    expect(reloadAppAsync).not.toHaveBeenCalled();
  });
});

describe('tables loaded on demand', () => {
  it.each([
    ['ps', ps.status.warning],
    ['dr', dr.status.warning],
  ])(
    '%s is not held until chosen, then shows in full once the switch resolves',
    async (code, text) => {
      // A fresh module registry gives an instance of its own, without the tables that earlier
      // tests loaded into the shared one.
      let fresh!: typeof import('.');
      await jest.isolateModulesAsync(async () => {
        fresh = await import('.');
      });
      await fresh.i18n.changeLanguage('en');
      expect(fresh.i18n.hasResourceBundle(code, 'translation')).toBe(false);
      isRTL = true;
      await fresh.changeLanguage(code);
      expect(fresh.translate('status.warning')).toBe(text);
      expect(fresh.translate('auth.login')).not.toBe('Login');
    },
  );
});

describe('lookup', () => {
  it('falls back to English, then to the key, and inserts values unescaped', async () => {
    i18n.addResource('en', 'translation', 'test.onlyEnglish', 'Hi <b>{{name}}</b> & co');
    await i18n.changeLanguage('dr');
    // Keys outside the English table only compile as casts; at run time they still resolve.
    expect(translate('test.onlyEnglish' as TextKey, { name: '<Zul>' })).toBe(
      'Hi <b><Zul></b> & co',
    );
    expect(translate('no.such.key' as TextKey)).toBe('no.such.key');
  });

  it.each([
    ['fa-AF', 'dr'],
    ['dr', 'dr'],
    ['ps-AF', 'ps'],
    ['en-US', 'en'],
    ['de', 'en'],
    [undefined, 'en'],
  ])('takes the first language of locale %p as %p', (locale, code) => {
    // Only the start of the locale counts: 'fa-AF' gives 'dr', while 'de' and undefined end at
    // 'en'.
    expect(languageFromLocale(locale)).toBe(code);
  });
});
