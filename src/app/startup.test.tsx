import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { I18nManager } from 'react-native';

import { beginStoredStart } from '@/core/AppProvider';
import { httpClient } from '@/core/httpClient';
import { i18n } from '@/core/i18n';
import { dr } from '@/core/i18n/dr';
import { loadScriptFontFaces } from '@/core/scriptFontFaces';
import { serviceClient } from '@/core/serviceClient';

import App from './App';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const secureStore = require('expo-secure-store') as { __items: Map<string, string> };

jest.mock('@/core/scriptFontFaces', () => ({ loadScriptFontFaces: jest.fn(async () => {}) }));
const loadFontFaces = jest.mocked(loadScriptFontFaces);

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  reloadAppAsync: jest.fn(async () => {}),
}));

const SESSION = { username: 'ZUL-84424', token: 'tok', agentId: 84424 };

// What the app loads lazily (the signed-in tabs, the Dari and Pashto tables) is loaded once before
// the tests, so that no assertion races its first load: on a busy machine, and with no transform
// cache, that first load alone takes many seconds, and none of these tests is about its time.
const FIRST_LOAD_MS = 120_000;
// A screen drawn after the stored session is read, or after a lazy import, may still take seconds
// to appear on a loaded machine; each test may wait that long for a few of them.
const APPEARS = { timeout: 20_000 };
jest.setTimeout(60_000);

beforeAll(async () => {
  await Promise.all([
    import('./navigation/MainTabsNavigator'),
    import('@/core/i18n/dr'),
    import('@/core/i18n/ps'),
  ]);
}, FIRST_LOAD_MS);

async function launch() {
  render(<App />);
  await waitFor(
    () =>
      expect(
        screen.queryByTestId('login-submit') ?? screen.queryByTestId('tab-HomeTab'),
      ).toBeTruthy(),
    APPEARS,
  );
}

beforeEach(async () => {
  secureStore.__items.clear();
  await AsyncStorage.clear();
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it('opens the Login screen in English, left to right, when nothing is stored', async () => {
    await i18n.changeLanguage('dr'); // as if the device locale were Persian
    await launch();
    expect(screen.getByTestId('login-submit')).toBeTruthy();
    expect(i18n.language).toBe('en');
    expect(I18nManager.forceRTL).toHaveBeenLastCalledWith(false);
    // English draws with the system's font: the font of Dari and Pashto is not even asked for.
    expect(loadFontFaces).not.toHaveBeenCalled();
    // The tables not shown follow the first screen, ready for a change of language.
    await waitFor(() => expect(i18n.hasResourceBundle('ps', 'translation')).toBe(true), APPEARS);
  });

  it('switches to a stored Dari at once and sets the direction for the next launch', async () => {
    await AsyncStorage.setItem('appLanguage', 'dr');
    await launch();
    expect(i18n.language).toBe('dr');
    // The Dari table and font are loaded before the first screen: its texts are there, in their
    // type, from the first frame.
    expect(screen.getByText(dr.auth.login)).toBeTruthy();
    expect(loadFontFaces).toHaveBeenCalledTimes(1);
    expect(I18nManager.allowRTL).toHaveBeenLastCalledWith(true);
    expect(I18nManager.forceRTL).toHaveBeenLastCalledWith(true);
    expect(jest.requireMock('expo').reloadAppAsync).not.toHaveBeenCalled();
  });

  // The entry begins the read before React draws; where storage answers first, as the web's does,
  // the first draw is already the screen, in its language, with no empty draw before it.
  it.each([
    ['nothing stored', null, 'Login'],
    ['Dari stored', 'dr', dr.auth.login],
  ])('draws Login in the first draw when the begun read is done: %s', async (_, stored, text) => {
    if (stored) await AsyncStorage.setItem('appLanguage', stored);
    beginStoredStart();
    await act(async () => {});
    render(<App />);
    expect(screen.getByTestId('login-submit')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('stays signed out with language "en" in the context when the stored session is corrupt', async () => {
    secureStore.__items.set('userData', '{corrupt');
    await AsyncStorage.setItem('appLanguage', 'ps');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await launch();
    expect(screen.getByTestId('login-submit')).toBeTruthy();
    // The lookup already switched, but the context never got to its language step.
    expect(i18n.language).toBe('ps');
    expect(screen.getByText('English')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith(
      'Error loading initial storage data',
      expect.anything(),
    );
  });

  it('opens the main tabs on Home with a stored session, and an expired token signs out once', async () => {
    secureStore.__items.set('userData', JSON.stringify(SESSION));
    await AsyncStorage.setItem('rememberedCredentials', JSON.stringify({ username: 'ZUL-84424' }));
    const errors = jest.spyOn(console, 'error');
    await launch();
    expect(screen.queryByTestId('login-submit')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('tab-HomeTab')).toBeTruthy(), APPEARS);
    expect(screen.getByTestId('tab-HomeTab').props.accessibilityState).toMatchObject({
      selected: true,
    });

    const expired = async (config: InternalAxiosRequestConfig) => {
      const response = {
        status: 401,
        statusText: 'Unauthorized',
        headers: {},
        config,
        data: { errors: [{ msg: 'jwt expired' }] },
      };
      throw new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, null, response);
    };
    httpClient.defaults.adapter = expired;
    await act(async () => {
      // Several requests failing together each run the sign-out.
      await Promise.allSettled([
        serviceClient.get('a', { headers: new AxiosHeaders() }),
        serviceClient.get('b'),
      ]);
    });
    await waitFor(() => expect(screen.getByTestId('login-submit')).toBeTruthy(), APPEARS);
    expect(secureStore.__items.has('userData')).toBe(false);
    // The reset to "Login" waits for the navigator to have that route: no unhandled action.
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/not handled/);
    expect(await AsyncStorage.getItem('rememberedCredentials')).not.toBeNull();
    // The remembered ID is shown on the Login screen that follows.
    await waitFor(() => expect(screen.getByDisplayValue('84424')).toBeTruthy(), APPEARS);
    fireEvent.press(screen.getByTestId('login-forgot'));
    await waitFor(() => expect(screen.getByTestId('reset-submit')).toBeTruthy(), APPEARS);
  });

  it("asks for Home's report and figures once per sign-in, with that agent's token, and shows them", async () => {
    const sent: string[] = [];
    const balances: Record<string, number> = { 'tok-1': 500, 'tok-2': 700 };
    httpClient.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
      const token = String(config.headers.get('Authorization') ?? '').replace('Bearer ', '');
      sent.push(`${config.url} ${token}`);
      const answer = (data: unknown) => ({
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
        data,
      });
      if (config.url === 'agent/login') {
        const { username } = JSON.parse(String(config.data)) as { username: string };
        return answer({ token: username.endsWith('1') ? 'tok-1' : 'tok-2', agentId: 1 });
      }
      if (config.url === 'recharge/report/top-up') return answer({ finalResult: [] });
      if (config.url === 'dashboard/agent/dashboard-status') {
        return answer({ avaliableBalance: balances[token], downlineMember: 3 });
      }
      return answer({});
    };
    await launch();
    const signIn = async (digits: string) => {
      fireEvent.changeText(screen.getByPlaceholderText('Enter ID'), digits);
      fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret');
      fireEvent.press(screen.getByTestId('login-submit'));
    };

    await signIn('10001');
    await waitFor(() => expect(screen.getByText('500 AFN')).toBeTruthy(), APPEARS);
    fireEvent.press(screen.getByTestId('tab-ProfileTab'));
    await waitFor(() => expect(screen.getByTestId('profile-logout')).toBeTruthy(), APPEARS);
    fireEvent.press(screen.getByTestId('profile-logout'));
    await waitFor(() => expect(screen.getByTestId('login-submit')).toBeTruthy(), APPEARS);

    await signIn('10002');
    await waitFor(() => expect(screen.getByText('700 AFN')).toBeTruthy(), APPEARS);
    expect(screen.queryByText('500 AFN')).toBeNull();
    const homeLoads = sent.filter((line) => !/^(agent\/login|agent\/logout)/.test(line));
    expect(homeLoads.filter((line) => !line.startsWith('notification'))).toEqual([
      'recharge/report/top-up tok-1',
      'dashboard/agent/dashboard-status tok-1',
      'recharge/report/top-up tok-2',
      'dashboard/agent/dashboard-status tok-2',
    ]);
  });
});
