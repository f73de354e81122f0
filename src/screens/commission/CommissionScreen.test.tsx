import { screen } from '@testing-library/react-native';

import { CommissionScreen } from './CommissionScreen';
import { renderScreen } from '../../../test/render';
import { getCommission } from '../../api/commission';
import { i18n } from '../../core/i18n';

jest.mock('../../api/commission');

const commission = jest.mocked(getCommission);

describe('CommissionScreen', () => {
  it('asks once and shows the pre-paid commission as sent', async () => {
    commission.mockResolvedValue({ commission: { prepaidCommission: 0 } });
    renderScreen(CommissionScreen);
    expect(await screen.findByTestId('commission-value')).toHaveTextContent('0');
    expect(commission).toHaveBeenCalledTimes(1);
  });

  it('shows the no-data text after a failure, with nothing but the log', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    commission.mockRejectedValue({ message: 'down' });
    renderScreen(CommissionScreen, { language: 'ps' });
    const value = await screen.findByTestId('commission-value');
    expect(value).toHaveTextContent(i18n.t('commission.noData'));
    expect(value).toHaveStyle({ textAlign: 'right' });
    expect(log).toHaveBeenCalledWith('Commission fetch error:', expect.anything());
  });
});
