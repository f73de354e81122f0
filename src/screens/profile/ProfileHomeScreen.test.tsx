/*
 * Checks the profile menu's language dialog, its logout and its web link. renderScreen returns the
 * context whose setLanguage and signOut are watched, so the tests see what the screen asks for,
 * not what the app then does.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { i18n } from '@/core/i18n';

import { ProfileHomeScreen } from './ProfileHomeScreen';
import { WEBSITE_URL } from './useProfileHome';
import { renderScreen } from '../../../test/render';

describe('ProfileHomeScreen', () => {
  it('shows the current language code in the language row', () => {
    renderScreen(ProfileHomeScreen, { language: 'dr' });
    // lng fixes the language of the expected text, whatever i18n is set to at that moment; lang
    // only fills in the code shown.
    expect(
      screen.getByText(i18n.t('profile.current', { lang: 'dr', lng: 'dr' })),
    ).toBeOnTheScreen();
  });

  it('hands the chosen code to setLanguage and then closes the dialog', async () => {
    const view = renderScreen(ProfileHomeScreen, { language: 'dr' });
    fireEvent.press(screen.getByTestId('profile-language'));
    expect(screen.getByTestId('language-dialog')).toBeOnTheScreen();
    // The async act lets the work started by the choice finish, so the dialog has had time to
    // close before it is looked for.
    await act(async () => fireEvent.press(screen.getByTestId('lang-ps')));
    expect(view.context.setLanguage).toHaveBeenCalledWith('ps');
    expect(screen.queryByTestId('language-dialog')).toBeNull();
  });

  it('closes the dialog on Cancel without choosing', () => {
    const view = renderScreen(ProfileHomeScreen);
    fireEvent.press(screen.getByTestId('profile-language'));
    fireEvent.press(screen.getByTestId('language-cancel'));
    expect(screen.queryByTestId('language-dialog')).toBeNull();
    expect(view.context.setLanguage).not.toHaveBeenCalled();
  });

  it('signs out at once on Logout, and opens the web site in the browser', () => {
    // Replaces the real call, so no browser opens during the test.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const view = renderScreen(ProfileHomeScreen);
    fireEvent.press(screen.getByTestId('profile-website'));
    expect(open).toHaveBeenCalledWith(WEBSITE_URL);
    fireEvent.press(screen.getByTestId('profile-logout'));
    // No dialog is answered between the press and this check, so a confirmation step would make it
    // fail.
    expect(view.context.signOut).toHaveBeenCalledTimes(1);
  });
});
