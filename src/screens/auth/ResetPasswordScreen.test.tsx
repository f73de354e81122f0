import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { ResetPasswordScreen } from './ResetPasswordScreen';
import { renderScreen } from '../../../test/render';
import { forgotPassword } from '../../api/signIn';
import { i18n, type TextKey } from '../../core/i18n';

jest.mock('../../api/signIn', () => ({ forgotPassword: jest.fn() }));
const forgotMock = forgotPassword as jest.MockedFunction<typeof forgotPassword>;
const en = (key: TextKey) => i18n.getFixedT('en')(key);

/**
 * Registered under the name Login, it offers one text to press that opens the reset screen, and it
 * is what must be showing again after the return.
 */
function LoginStandIn({ navigation }: { navigation: { navigate: (route: string) => void } }) {
  return <Text onPress={() => navigation.navigate('ResetPassword')}>open reset</Text>;
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  forgotMock.mockReset();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Also undoes the console spy that the failure cases set up, not just the alert one.
afterEach(() => jest.restoreAllMocks());

describe('ResetPasswordScreen', () => {
  it('sends ZUL- and the digits, and goes back to Login after the success OK', async () => {
    forgotMock.mockResolvedValue({});
    renderScreen(LoginStandIn, {
      user: null,
      name: 'Login',
      otherRoutes: { ResetPassword: ResetPasswordScreen },
    });
    fireEvent.press(screen.getByText('open reset'));
    // The screen appears only after the navigation, so the field is waited for. As 84a is not all
    // digits, it is dropped whole and the field stays empty.
    fireEvent.changeText(await screen.findByTestId('reset-id'), '84a');
    expect(screen.getByTestId('reset-id').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('reset-id'), '84424');
    await act(async () => fireEvent.press(screen.getByTestId('reset-submit')));
    expect(forgotMock).toHaveBeenCalledWith({ userid: 'ZUL-84424' });
    const [title, message, buttons] = alertSpy.mock.calls[0];
    expect([title, message]).toEqual([
      en('resetPassword.successTitle'),
      en('resetPassword.successMsg'),
    ]);
    expect(buttons[0].text).toBe(en('common.ok'));
    // Calling the handler by hand stands for the user pressing OK; the screen goes back only then,
    // not when the request succeeds.
    await act(async () => buttons[0].onPress());
    await waitFor(() => expect(screen.queryByTestId('reset-id')).toBeNull());
    expect(screen.getByText('open reset')).toBeTruthy();
  });

  // Each row gives the ID typed, the failure to answer with and the expected title and message. A
  // msg that is present but empty counts as none, so it ends in the same general text as a
  // timeout.
  it.each([
    [
      'the empty ID',
      '',
      undefined,
      [en('resetPassword.validationTitle'), en('resetPassword.validationMsg')],
    ],
    [
      'a refusal',
      '1',
      { errors: [{ msg: 'Unknown agent' }] },
      [en('resetPassword.errorTitle'), 'Unknown agent'],
    ],
    [
      'an empty msg',
      '1',
      { errors: [{ msg: '' }] },
      [en('resetPassword.errorTitle'), en('resetPassword.errorMsg')],
    ],
    [
      'a transport failure',
      '1',
      new Error('timeout'),
      [en('resetPassword.errorTitle'), en('resetPassword.errorMsg')],
    ],
  ])('alerts for %s and keeps the ID', async (_case, id, failure, expected) => {
    // The empty ID has no failure to set up, since no request may be sent for it; the call count
    // below checks that.
    if (failure) forgotMock.mockRejectedValue(failure);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderScreen(ResetPasswordScreen, { user: null, name: 'ResetPassword' });
    fireEvent.changeText(screen.getByTestId('reset-id'), id);
    await act(async () => fireEvent.press(screen.getByTestId('reset-submit')));
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(expected);
    expect(forgotMock).toHaveBeenCalledTimes(id === '' ? 0 : 1);
    expect(screen.getByTestId('reset-id').props.value).toBe(id);
  });

  it('sends one request however often it is pressed while on its way', async () => {
    // Holds the request open: the mock puts the promise's resolver here, and the test calls it
    // after the second press.
    let answer: (value: object) => void = () => {};
    forgotMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderScreen(ResetPasswordScreen, { user: null, name: 'ResetPassword' });
    fireEvent.changeText(screen.getByTestId('reset-id'), '84424');
    fireEvent.press(screen.getByTestId('reset-submit'));
    fireEvent.press(screen.getByTestId('reset-submit'));
    expect(screen.getByTestId('reset-submit-busy')).toBeOnTheScreen();
    await act(async () => answer({}));
    expect(forgotMock).toHaveBeenCalledTimes(1);
    // Comparing the full list of titles also proves that the ignored press raised no alert of its
    // own.
    expect(alertSpy.mock.calls.map((call) => call[0])).toEqual([en('resetPassword.successTitle')]);
  });
});
