/*
 * Checks the row and text directions for combinations of app language and platform right-to-left
 * switch. Each case replaces the switch, renders the hook inside an app context holding the
 * language, and compares the result; the switch is restored afterwards.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { I18nManager, Platform } from 'react-native';

import type { LanguageCode } from './i18n';
import { useDirection } from './useDirection';
import { AppContexts, makeAppContext } from '../../test/render';

function directionFor(language: LanguageCode, platformRtl: boolean) {
  jest.replaceProperty(I18nManager, 'isRTL', platformRtl);
  const context = makeAppContext({ language });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppContexts value={context}>{children}</AppContexts>
  );
  return renderHook(() => useDirection(), { wrapper }).result.current;
}

afterEach(() => jest.restoreAllMocks());

describe('useDirection on a phone', () => {
  // With 'ps' and the switch on, the two agree, so the row stays 'row', and the swapped text side
  // is 'left'. With 'dr' and the switch off they differ: 'row-reverse' and 'right'.
  it.each([
    // language, platform switch on, row, text side as native must be told
    ['en', false, 'row', 'left'],
    ['dr', false, 'row-reverse', 'right'],
    ['ps', true, 'row', 'left'],
    ['en', true, 'row-reverse', 'right'],
  ] as const)('%s with the switch %p lays rows as %s and aligns %s', (language, on, row, align) => {
    // Text sides are swapped only off the web, so the 'left' and 'right' expected here hold for
    // native alone.
    expect(Platform.OS).not.toBe('web');
    const direction = directionFor(language, on);
    expect(direction.rowDirection).toBe(row);
    expect(direction.textAlign).toBe(align);
    expect(direction.writingDirection).toBe(language === 'en' ? 'ltr' : 'rtl');
  });
});
