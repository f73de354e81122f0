/*
 * Checks the top-up summary screen against a mocked API: the range it first asks for, the table
 * and chart notice it draws, its search, and what happens when loads overlap or fail. The clock is
 * frozen before each test, so the default dates are known. Replies are either settled at once and
 * flushed, or held in a deferred promise so that a test can choose the order in which they arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { TopupSummaryReportScreen } from './TopupSummaryReportScreen';
import { renderScreen } from '../../../test/render';
import { topUpSummaryReport } from '../../api/account';
import { toDateText } from '../../core/dates';

jest.mock('../../api/account');

const fetchSummary = jest.mocked(topUpSummaryReport);

function deferred<T>() {
  // The promise runs its executor synchronously, so `resolve` is set before the function returns,
  // which makes the `!` hold.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * An empty async `act` lets settled promises and the state updates they cause finish, without
 * moving the fake clock.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // The time is near midnight UTC so that local and UTC dates can differ: at UTC-5 it is still
  // 20:30 on 22 December.
  jest.useFakeTimers({ now: new Date('2026-12-23T01:30:00Z') });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Resetting also drops unused once-only replies, which would otherwise answer the next test's
  // first load.
  fetchSummary.mockReset();
});

describe('TopupSummaryReportScreen', () => {
  it('first asks for the last seven days as local calendar dates', async () => {
    fetchSummary.mockResolvedValue([]);
    renderScreen(TopupSummaryReportScreen);
    await flush();
    const now = new Date('2026-12-23T01:30:00Z');
    const weekAgo = new Date(now);
    weekAgo.setDate(weekAgo.getDate() - 7);
    // Comparing the whole call list checks both the dates and that there was a single load. In UTC
    // the range runs from 16 to 23 December.
    expect(fetchSummary.mock.calls).toEqual([[toDateText(weekAgo), toDateText(now)]]);
    expect(screen.getByText('No data to display in chart')).toBeTruthy();
  });

  it('lists zero counts as 0 without a slice, and filters on each keystroke without a load', async () => {
    fetchSummary.mockResolvedValue([
      { operatorName: 'AWCC', totalCount: 4 },
      { operatorName: 'Roshan', totalCount: 0 },
    ]);
    renderScreen(TopupSummaryReportScreen);
    await flush();
    expect(screen.getByText('Chart View')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();

    fireEvent.press(screen.getByTestId('header-search-toggle'));
    fireEvent.changeText(screen.getByTestId('header-search-input'), 'rosh');
    expect(screen.queryByText('AWCC')).toBeNull();
    expect(screen.getByText('Roshan')).toBeTruthy();
    // Only Roshan matches, and its count of 0 gives no slice, so the row stays while the chart
    // gives way to the notice.
    expect(screen.getByText('No data to display in chart')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('header-search-input'), '');
    expect(screen.getByText('AWCC')).toBeTruthy();
    expect(fetchSummary).toHaveBeenCalledTimes(1);
  });

  it('keeps the answer of the newest load when an earlier one arrives last', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    fetchSummary
      .mockReturnValueOnce(first.promise as never)
      .mockReturnValueOnce(second.promise as never);
    renderScreen(TopupSummaryReportScreen);
    expect(screen.getByTestId('report-generate')).toHaveTextContent('Loading...');
    // Generate still works while the first load is pending, which is how two loads come to
    // overlap.
    fireEvent.press(screen.getByTestId('report-generate'));
    // The second load is answered first, so the late answer to the first would replace MTN if
    // arrival order decided.
    await act(async () => second.resolve([{ operatorName: 'MTN', totalCount: 1 }]));
    await act(async () => first.resolve([{ operatorName: 'AWCC', totalCount: 1 }]));
    expect(screen.getByText('MTN')).toBeTruthy();
    expect(screen.queryByText('AWCC')).toBeNull();
    expect(screen.getByTestId('report-generate')).toHaveTextContent('Generate');
  });

  it('alerts a failed load and keeps the table', async () => {
    fetchSummary
      .mockResolvedValueOnce([{ operatorName: 'AWCC', totalCount: 4 }])
      .mockRejectedValueOnce({ errors: [{ msg: 'no' }] });
    renderScreen(TopupSummaryReportScreen);
    await flush();
    fireEvent.press(screen.getByTestId('report-generate'));
    await flush();
    // The alert carries the screen's fixed wording, not the `no` from the rejected value. Only the
    // title and message are compared, whatever other arguments follow.
    expect(jest.mocked(Alert.alert).mock.calls[0].slice(0, 2)).toEqual([
      'Error',
      'Failed to fetch summary data',
    ]);
    expect(screen.getByText('AWCC')).toBeTruthy();
    expect(screen.getAllByTestId('summary-row')).toHaveLength(1);
  });
});
