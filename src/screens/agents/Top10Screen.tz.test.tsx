import { act, screen } from '@testing-library/react-native';

import { getTop10 } from '@/api/account';

import { Top10Screen } from './Top10Screen';
import { renderScreen } from '../../../test/render';

jest.mock('@/api/account');

const sale = jest.mocked(getTop10);

// Minutes after the start and before the end of a local day: in Kabul the first is the day
// before in UTC, in Los Angeles the second is the day after.
const ENDS_OF_DAY = [
  [0, 10],
  [23, 50],
] as const;

beforeEach(() => {
  jest.useFakeTimers();
  sale.mockResolvedValue([]);
});
afterEach(() => {
  jest.useRealTimers();
  sale.mockReset();
});

describe('Top10Screen opens on the month up to today on the local calendar', () => {
  it.each([
    ['15 May', [2026, 5, 15], '2026-04-15'],
    ['31 March', [2026, 3, 31], '2026-03-03'],
    ['31 March of a leap year', [2024, 3, 31], '2024-03-02'],
    ['1 January', [2027, 1, 1], '2026-12-01'],
    // The month runs over the night of 8 March, when Los Angeles moved its clocks forward.
    ['15 March', [2026, 3, 15], '2026-02-15'],
  ])('opened on %s', async (_day, [year, month, day], start) => {
    const end = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
    for (const [hours, minutes] of ENDS_OF_DAY) {
      const now = new Date(year, month - 1, day, hours, minutes);
      jest.setSystemTime(now);
      const view = renderScreen(Top10Screen, { params: { reportType: 'sale' } });
      await act(async () => {});
      expect([now.toString(), sale.mock.lastCall]).toEqual([now.toString(), [start, end]]);
      expect(screen.getByTestId('start-date')).toHaveTextContent(start);
      expect(screen.getByTestId('end-date')).toHaveTextContent(end);
      view.unmount();
    }
  });
});
