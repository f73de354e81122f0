/*
 * Drives the change-password form through its fields and button, with the account API mocked and
 * Alert spied on. The cases follow one submit from the refusals made before a request, through
 * success and failure, to a second press while the first is pending. Alerts are compared with i18n
 * texts, so a change of wording alone breaks nothing here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { ChangePasswordScreen } from './ChangePasswordScreen';
import { renderScreen } from '../../../test/render';
import { changePassword } from '../../api/account';
import { i18n, type TextKey } from '../../core/i18n';

// Jest lifts this above the imports, so the screen loads the mocked module as well.
jest.mock('../../api/account');

const change = jest.mocked(changePassword);
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  // Forgets earlier calls, which the exact call counts below depend on, but keeps the answers set
  // on a mock; so a test that gets as far as a request sets its own.
  jest.clearAllMocks();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

/** A stand-in menu under the form, so that going back can be seen. */
function Menu({ navigation }: { navigation: { navigate: (route: string) => void } }) {
  // The form must be opened from another route, or goBack would have nowhere to return to.
  return <Text onPress={() => navigation.navigate('ChangePassword')}>menu</Text>;
}

async function submit(oldPassword: string, newPassword: string, confirm: string) {
  fireEvent.changeText(screen.getByTestId('password-old'), oldPassword);
  fireEvent.changeText(screen.getByTestId('password-new'), newPassword);
  fireEvent.changeText(screen.getByTestId('password-confirm'), confirm);
  // The async act lets promises started by the press settle, so alerts and navigation can be
  // checked as soon as submit returns.
  await act(async () => fireEvent.press(screen.getByTestId('password-submit')));
}

describe('ChangePasswordScreen', () => {
  // In the second row 'new1 ' and 'new1' differ by one blank, and in the third only the first
  // letter's case differs; comparing trimmed or lower-cased values would let them through.
  it.each([
    ['a field is empty', '', 'new', 'new', 'error.allFields'],
    ['the confirmation lacks a trailing blank', 'old', 'new1 ', 'new1', 'error.passwordMismatch'],
    ['the confirmation differs in case', 'old', 'Secret', 'secret', 'error.passwordMismatch'],
  ])('refuses without a request when %s', async (_case, oldPassword, newPassword, confirm, key) => {
    renderScreen(ChangePasswordScreen);
    await submit(oldPassword, newPassword, confirm);
    expect(alertSpy).toHaveBeenCalledWith(i18n.t('error.title'), i18n.t(key as TextKey), undefined);
    expect(change).not.toHaveBeenCalled();
  });

  it('sends the passwords as typed and goes back with the success alert', async () => {
    change.mockResolvedValue({});
    renderScreen(Menu, {
      name: 'ProfileHome',
      otherRoutes: { ChangePassword: ChangePasswordScreen },
    });
    fireEvent.press(screen.getByText('menu'));
    await submit('old pw', ' new ', ' new ');
    // The blanks around ' new ' must arrive unchanged: a trimmed password would not be the one the
    // user typed.
    expect(change).toHaveBeenCalledWith({
      oldPassword: 'old pw',
      password: ' new ',
      confirm_password: ' new ',
      userApplicationType: 'Mobile',
    });
    expect(alertSpy).toHaveBeenCalledWith(
      i18n.t('success.title'),
      i18n.t('success.passwordChanged'),
      undefined,
    );
    // The old-password field is gone from the tree, which shows that the form has closed and the
    // menu is back.
    expect(screen.queryByTestId('password-old')).toBeNull();
  });

  // Null in the last column stands for the generic text: a failure with only an errors list does
  // not show the 'wrong' inside it.
  it.each([
    ['a message', { message: 'Old password is wrong' }, 'Old password is wrong'],
    ['only an error list', { errors: [{ msg: 'wrong' }] }, null],
  ])('shows the failure with %s', async (_case, failure, shown) => {
    change.mockRejectedValue(failure);
    renderScreen(ChangePasswordScreen);
    await submit(' old ', 'n', 'n');
    expect(alertSpy).toHaveBeenCalledWith(
      i18n.t('error.title'),
      shown ?? i18n.t('error.generic'),
      undefined,
    );
    // After a refusal the form stays open and keeps what was typed, blanks included.
    expect(screen.getByTestId('password-old').props.value).toBe(' old ');
  });

  it('sends one change however often it is pressed while on its way', async () => {
    let answer: (value: object) => void = () => {};
    // Keeps the promise's resolve in answer, so the request stays open until the test ends it and
    // the second press falls in between.
    change.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderScreen(ChangePasswordScreen);
    await submit('old', 'new', 'new');
    expect(screen.getByTestId('password-submit-busy')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('password-submit')));
    await act(async () => answer({}));
    expect(change).toHaveBeenCalledTimes(1);
    // Comparing the whole list of calls also rules out a second success alert or an error alert.
    expect(alertSpy.mock.calls).toEqual([
      [i18n.t('success.title'), i18n.t('success.passwordChanged'), undefined],
    ]);
  });
});
