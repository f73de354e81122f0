/*
 * Drives the real Login screen and its hook through presses and typed text, with only the sign-in
 * request and the native alert replaced. Outcomes are read in three places: the alert's arguments,
 * the context functions that renderScreen returns, and the record left in AsyncStorage. Storage
 * and the request mock are cleared before each test, so a test that needs a remembered ID must
 * store it before showing the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { LoginScreen } from './LoginScreen';
import { renderScreen } from '../../../test/render';
import { login } from '../../api/signIn';
import { i18n, type TextKey } from '../../core/i18n';

// The factory replaces the whole module, so no test here can reach the network.
jest.mock('../../api/signIn', () => ({ login: jest.fn() }));
const loginMock = login as jest.MockedFunction<typeof login>;

const en = (key: TextKey) => i18n.getFixedT('en')(key);

/**
 * The empty act lets promise callbacks started by mounting, such as the read of the remembered ID,
 * run before the test goes on.
 */
async function showLogin() {
  const utils = renderScreen(LoginScreen, { user: null, name: 'Login' });
  await act(async () => {});
  return utils;
}

function type(id: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-id'), id);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

let alertSpy: jest.SpyInstance;
beforeEach(async () => {
  // The screen reads storage on mount, so a record left by an earlier test would fill in the ID
  // and tick the box.
  await AsyncStorage.clear();
  loginMock.mockReset();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alertSpy.mockRestore());

describe('LoginScreen', () => {
  // One row for each field left empty; either alone is enough to stop the request.
  it.each([
    ['', 'secret'],
    ['84424', ''],
  ])('asks for both fields first (id %p, password %p) and sends nothing', async (id, password) => {
    await showLogin();
    type(id, password);
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(alertSpy).toHaveBeenCalledWith(
      en('auth.validationTitle'),
      en('auth.validationMessage'),
      undefined,
    );
    expect(loginMock).not.toHaveBeenCalled();
  });

  // A change is taken or dropped whole, never trimmed to its digits: after 84, typing 12a leaves
  // 84 and not 12. The last row holds Arabic-script digits, which are refused as well.
  it.each(['12a', '-', '8 4', '٨٤'])('refuses %p in the ID field as a whole', async (text) => {
    await showLogin();
    fireEvent.changeText(screen.getByTestId('login-id'), '84');
    fireEvent.changeText(screen.getByTestId('login-id'), text);
    expect(screen.getByTestId('login-id').props.value).toBe('84');
  });

  it('sends one sign-in however often Login is pressed, showing it busy until the answer', async () => {
    // The mock swaps this placeholder for the promise's resolver when the request is made, so the
    // sign-in stays pending until the test answers it.
    let answer: (value: { token: string }) => void = () => {};
    loginMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { context } = await showLogin();
    type('84424', 'secret');
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getByTestId('login-busy')).toBeOnTheScreen();
    // Answered inside act so that the steps after the request, storing the user and ending the
    // busy state, are done before the checks.
    await act(async () => answer({ token: 'tok' }));
    expect(loginMock).toHaveBeenCalledTimes(1);
    expect(context.setUserData).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('login-busy')).toBeNull();
  });

  it('signs in with the ZUL- form and the password as typed, remembering the ID when ticked', async () => {
    loginMock.mockResolvedValue({ token: 'tok', agentId: 7 });
    const { context } = await showLogin();
    // The spaces around and inside the password must reach the request unchanged.
    type('84424', '  pass word ');
    fireEvent.press(screen.getByTestId('login-remember'));
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
    expect(loginMock).toHaveBeenCalledWith({
      username: 'ZUL-84424',
      password: '  pass word ',
      userApplicationType: 'Mobile',
    });
    // Compared as a whole record, so a password stored beside the user name would fail here. With
    // nothing stored, parsing the empty text throws and fails the test too.
    expect(JSON.parse((await AsyncStorage.getItem('rememberedCredentials')) ?? '')).toEqual({
      username: 'ZUL-84424',
    });
    expect(context.setUserData).toHaveBeenCalledWith({
      username: 'ZUL-84424',
      token: 'tok',
      agentId: 7,
    });
  });

  it('forgets a remembered ID when signing in unticked', async () => {
    await AsyncStorage.setItem('rememberedCredentials', JSON.stringify({ username: 'ZUL-1' }));
    loginMock.mockResolvedValue({ token: 'tok' });
    await showLogin();
    await waitFor(() => expect(screen.getByTestId('login-id').props.value).toBe('1'));
    // The stored record has already ticked the box, so this press unticks it.
    fireEvent.press(screen.getByTestId('login-remember'));
    type('84424', 'pw');
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
    expect(await AsyncStorage.getItem('rememberedCredentials')).toBeNull();
  });

  // The second record lacks the ZUL- prefix: it gives no digits, yet the box is ticked because a
  // record exists. The password in the first record must not reach the field.
  it.each([
    [{ username: 'ZUL-84424', password: 'ignored' }, '84424'],
    [{ username: '84424' }, ''],
  ])('reads the remembered record %p into the ID %p and ticks the box', async (record, id) => {
    await AsyncStorage.setItem('rememberedCredentials', JSON.stringify(record));
    await showLogin();
    await waitFor(() =>
      expect(screen.getByTestId('login-remember').props.accessibilityState).toMatchObject({
        checked: true,
      }),
    );
    expect(screen.getByTestId('login-id').props.value).toBe(id);
    expect(screen.getByTestId('login-password').props.value).toBe('');
  });

  // The mocks are set up through functions because the table is built before beforeEach resets
  // them. The expected texts are looked up at that early point, so the translations must be ready
  // once i18n is imported.
  it.each([
    [
      'an answer without a token',
      () => loginMock.mockResolvedValue({ token: '' }),
      en('auth.tokenNotFound'),
    ],
    [
      'a refusal',
      () => loginMock.mockRejectedValue({ errors: [{ msg: 'Invalid username or password' }] }),
      'Invalid username or password',
    ],
    [
      'a transport failure',
      () => loginMock.mockRejectedValue(new Error('Network Error')),
      en('auth.genericError'),
    ],
  ])('shows "Login Error" for %s and stores nothing', async (_case, arrange, message) => {
    arrange();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { context } = await showLogin();
    type('84424', 'pw');
    // Ticked on purpose: with the box unticked, the empty storage checked below would prove
    // nothing about the failure.
    fireEvent.press(screen.getByTestId('login-remember'));
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
    expect(alertSpy).toHaveBeenCalledWith(en('auth.errorTitle'), message, undefined);
    expect(context.setUserData).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('rememberedCredentials')).toBeNull();
  });

  it('hands the chosen language to the context', async () => {
    const { context } = await showLogin();
    // The options are rendered only while the list is open, so it has to be opened before one can
    // be found by its label.
    fireEvent.press(screen.getByTestId('language-selector'));
    fireEvent.press(screen.getByText('پښتو'));
    expect(context.setLanguage).toHaveBeenCalledWith('ps');
  });
});
