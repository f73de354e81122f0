/*
 * Renders the registration form over a mocked account API and checks when the create button
 * unlocks, what a blocked picker says and when a failed list is requested again. The form loads
 * its lists on mounting, so the tests wait for `agent-busy` to disappear before they act on it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import {
  getAgentTypeList,
  getLanguageList,
  getRegionList,
  verifyMobileExists,
} from '@/api/account';
import { i18n, type TextKey } from '@/core/i18n';

import { CreateAgentScreen } from './CreateAgentScreen';
import { renderScreen } from '../../../test/render';

jest.mock('@/api/account');

beforeEach(() => {
  // Clears the recorded calls, which the call counts below rely on, but not the implementations;
  // the defaults are therefore set again for each test.
  jest.clearAllMocks();
  jest.mocked(getRegionList).mockResolvedValue([]);
  jest.mocked(getAgentTypeList).mockResolvedValue([]);
  jest.mocked(getLanguageList).mockResolvedValue([]);
  // A false `status` makes the number count as free, which the first test needs for its button to
  // become enabled.
  jest.mocked(verifyMobileExists).mockResolvedValue({ status: false });
});

describe('CreateAgentScreen', () => {
  it('keeps Create Agent disabled until a free 10-digit number is typed', async () => {
    renderScreen(CreateAgentScreen, { name: 'CreateAgent' });
    const button = screen.getByTestId('agent-create');
    await waitFor(() => expect(screen.queryByTestId('agent-busy')).toBeNull());
    // Nine digits, one short of the required ten, so the button must still be disabled right after
    // typing.
    fireEvent.changeText(screen.getByTestId('agent-mobile'), '070123456');
    expect(button).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('agent-mobile'), '0701234567');
    // Waits because the answer about the number arrives asynchronously, after the tenth digit is
    // typed.
    await waitFor(() => expect(button).toBeEnabled());
  });

  it.each([
    ['picker-province', 'error.selectRegionFirst'],
    ['picker-district', 'error.selectProvinceFirst'],
  ])('%s before its parent is picked explains instead of opening', async (testID, key) => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    renderScreen(CreateAgentScreen, { name: 'CreateAgent' });
    await waitFor(() => expect(screen.queryByTestId('agent-busy')).toBeNull());
    fireEvent.press(screen.getByTestId(testID));
    expect(alertSpy).toHaveBeenCalledWith(i18n.t('error.title'), i18n.t(key as TextKey), undefined);
  });

  it.each([
    ['picker-region', getRegionList],
    ['picker-agent-type', getAgentTypeList],
    ['picker-language', getLanguageList],
  ])('%s asks again on opening after its list failed, and only then', async (testID, load) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Only the first request fails; the second one falls back to the empty list set in
    // `beforeEach`.
    jest.mocked(load).mockRejectedValueOnce(new Error('Network Error'));
    renderScreen(CreateAgentScreen, { name: 'CreateAgent' });
    await waitFor(() => expect(screen.queryByTestId('agent-busy')).toBeNull());
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByTestId('agent-busy')).toBeNull());
    // Closed and opened again, with its list loaded by now.
    fireEvent.press(screen.getByTestId(testID));
    // The second answer was an empty list, and that still counts as loaded: opening again must
    // leave the count at 2.
    fireEvent.press(screen.getByTestId(testID));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
