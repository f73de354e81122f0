/*
 * Renders the commission screen against a mocked service call. One test covers a plain load, the
 * other follows a failed load through the retry button to a value.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { CommissionScreen } from './CommissionScreen';
import { renderScreen } from '../../../test/render';
import { getCommission } from '../../api/commission';
import { i18n } from '../../core/i18n';

jest.mock('../../api/commission');

const commission = jest.mocked(getCommission);

describe('CommissionScreen', () => {
  it('asks once and shows the pre-paid commission as sent', async () => {
    // Zero is a real commission: a truthiness test in the screen would show the no-data text in
    // its place.
    commission.mockResolvedValue({ commission: { prepaidCommission: 0 } });
    renderScreen(CommissionScreen);
    expect(await screen.findByTestId('commission-value')).toHaveTextContent('0');
    expect(commission).toHaveBeenCalledTimes(1);
  });

  it('says the service could not be reached after a failure, only logs it, and tries again', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const alert = jest.spyOn(Alert, 'alert');
    // The one-off rejection is used up by the first call, so the retry gets the 3.5 set below.
    commission.mockRejectedValueOnce({ message: 'down' });
    commission.mockResolvedValue({ commission: { prepaidCommission: 3.5 } });
    renderScreen(CommissionScreen, { language: 'ps' });
    const state = await screen.findByTestId('commission-state-failed');
    expect(state).toHaveTextContent(`${i18n.t('listFailed')}${i18n.t('tryAgain')}`);
    // A failed load must not read as an agent without a commission.
    expect(screen.queryByText(i18n.t('commission.noData'))).toBeNull();
    expect(log).toHaveBeenCalledWith('Commission fetch error:', expect.anything());
    expect(alert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('commission-state-retry'));
    // Pashto runs right to left, so the value is aligned right.
    expect(await screen.findByTestId('commission-value')).toHaveStyle({ textAlign: 'right' });
  });
});
