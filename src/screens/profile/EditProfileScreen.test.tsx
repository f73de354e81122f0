/*
 * Checks the profile form from loading to saving, with both account calls mocked and Alert spied
 * on. The tests wait for the busy sign to go before they touch a field, because the loaded answer
 * fills the same fields. They cover empty and blank input, failed loads and updates, and a second
 * opening that must not show the first one's data.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { getProfile, updateProfile } from '@/api/account';
import { i18n } from '@/core/i18n';

import { EditProfileScreen } from './EditProfileScreen';
import { renderScreen } from '../../../test/render';

jest.mock('@/api/account');

const load = jest.mocked(getProfile);
const save = jest.mocked(updateProfile);
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Silences console.error, so that the failures provoked on purpose do not fill the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * The route under the form: it opens the form, and shows again once the form is left.
 */
function Menu({ navigation }: { navigation: { navigate: (route: string) => void } }) {
  return <Text onPress={() => navigation.navigate('EditProfile')}>menu</Text>;
}

const field = (id: string) => screen.getByTestId(`profile-${id}`);
// The profile's answer reaches the form after the query cache has passed it on.
const loaded = () => waitFor(() => expect(screen.queryByTestId('profile-busy')).toBeNull());
/**
 * The async act waits for the promises that the press sets going, so the alert and the request can
 * be checked right after it.
 */
const pressSave = () => act(async () => fireEvent.press(screen.getByTestId('profile-save')));

describe('EditProfileScreen', () => {
  it('fills the fields from the profile; a missing city blocks Save until one is typed', async () => {
    // The answer carries no city, so that field alone starts empty and is what stops the first
    // Save.
    load.mockResolvedValue({ name: 'Karim', address: 'Shar-e Naw', shopName: 'Karim Mobile' });
    save.mockResolvedValue({});
    renderScreen(Menu, { name: 'ProfileHome', otherRoutes: { EditProfile: EditProfileScreen } });
    fireEvent.press(screen.getByText('menu'));
    await loaded();
    expect(field('name').props.value).toBe('Karim');
    expect(field('city').props.value).toBe('');

    await pressSave();
    expect(alertSpy).toHaveBeenLastCalledWith(
      i18n.t('error.title'),
      i18n.t('error.allFields'),
      undefined,
    );
    // The alert alone would not prove this: nothing may be sent while a field is empty.
    expect(save).not.toHaveBeenCalled();

    // Typed with blanks on both sides; the request below must carry 'Kabul', so here, unlike with
    // passwords, the value is trimmed.
    fireEvent.changeText(field('city'), '  Kabul ');
    await pressSave();
    expect(save).toHaveBeenCalledWith({
      name: 'Karim',
      city: 'Kabul',
      address: 'Shar-e Naw',
      shopName: 'Karim Mobile',
      userApplicationType: null,
    });
    expect(alertSpy).toHaveBeenLastCalledWith(
      i18n.t('success.title'),
      i18n.t('success.profileUpdated'),
      undefined,
    );
    // The name field has left the tree, so a successful save also closes the form.
    expect(screen.queryByTestId('profile-name')).toBeNull();
  });

  it('counts a name of blanks as empty', async () => {
    load.mockResolvedValue({ name: 'A', cityName: 'B', address: 'C', shopName: 'D' });
    renderScreen(EditProfileScreen);
    await loaded();
    // The other three fields hold text, so the name of two blanks is the one that gets the input
    // refused.
    fireEvent.changeText(field('name'), '  ');
    await pressSave();
    expect(alertSpy).toHaveBeenLastCalledWith(
      i18n.t('error.title'),
      i18n.t('error.allFields'),
      undefined,
    );
    expect(save).not.toHaveBeenCalled();
  });

  it('says so when the profile cannot be loaded, and shows a refused update by its message', async () => {
    load.mockRejectedValue({ message: 'down' });
    // This refusal has an errors list but no message, and the alert expected below is the fixed
    // profileUpdateFailed text, not 'no'.
    save.mockRejectedValue({ errors: [{ msg: 'no' }] });
    renderScreen(EditProfileScreen);
    await loaded();
    expect(alertSpy).toHaveBeenLastCalledWith(
      i18n.t('error.title'),
      i18n.t('error.profileLoadFailed'),
      undefined,
    );
    // The failed load left the fields without values, and Save would stop at the empty-field alert
    // before reaching the update, so all four are filled.
    for (const id of ['name', 'city', 'address', 'shop']) fireEvent.changeText(field(id), 'x');
    await pressSave();
    expect(alertSpy).toHaveBeenLastCalledWith(
      i18n.t('error.title'),
      i18n.t('error.profileUpdateFailed'),
      undefined,
    );
    // Save is free again after a refusal, so the user can try once more without reopening the
    // form.
    expect(screen.getByTestId('profile-save')).toBeEnabled();
  });

  it('asks again on every opening, starting from empty fields rather than the last answer', async () => {
    // Answers the first opening only; the second gets the held promise set further down.
    load.mockResolvedValueOnce({ name: 'Karim', cityName: 'Kabul', address: 'A', shopName: 'S' });
    renderScreen(Menu, { name: 'ProfileHome', otherRoutes: { EditProfile: EditProfileScreen } });
    fireEvent.press(screen.getByText('menu'));
    await loaded();
    expect(field('name').props.value).toBe('Karim');
    fireEvent.press(screen.getByTestId('header-back'));
    // Waits until the first form is gone, so that the queries after it can find only the new one.
    await waitFor(() => expect(screen.queryByTestId('profile-name')).toBeNull());

    let answer: (profile: { name: string }) => void = () => {};
    // Holding the answer back opens a gap in which the busy sign shows and the name must be empty,
    // not 'Karim'.
    load.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByText('menu'));
    expect(await screen.findByTestId('profile-busy')).toBeOnTheScreen();
    expect(field('name').props.value).toBe('');
    await act(async () => answer({ name: 'Nadia' }));
    await loaded();
    expect(field('name').props.value).toBe('Nadia');
    // Two openings make two requests; an answer served from the cache would leave this at 1.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
