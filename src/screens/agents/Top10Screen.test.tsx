/*
 * Runs the ranking screen on a fake clock with both ranking requests mocked. The tests cover the
 * default date range, the delayed search, the order of competing answers, failures and the detail
 * dialog. Since time stands still unless a test moves it, `flush` follows each step whose answer
 * should reach the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { getTop10, getTop10TopUp } from '@/api/account';

import { Top10Screen } from './Top10Screen';
import { renderScreen } from '../../../test/render';

jest.mock('@/api/account');

/**
 * Typed handles on the two mocked requests, so that the tables below can pass them around as
 * values.
 */
const sale = jest.mocked(getTop10);
const topup = jest.mocked(getTop10TopUp);

/**
 * Gives a promise together with its `resolve`, so that a test decides when the answer arrives. The
 * `!` is sound because a promise runs its executor at once, which sets `resolve` before the
 * return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Zahra has rank 2 in the data, which lets the search test tell the screen's own numbering from
 * the `rank` field.
 */
const RANKING = [
  { rank: 1, userId: 'ZUL-1', agentName: 'Ali Khan', totalAmount: 900 },
  { rank: 2, userId: 'ZUL-2', agentName: 'Zahra', totalAmount: 500 },
];

/** Lets the answers that came reach the screen, which hears of them on a timer of its own. */
async function flush() {
  // Each round lets pending promises settle and runs the timers that are due now; the later rounds
  // pick up what an earlier one has set in motion.
  for (let round = 0; round < 3; round++) {
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
  }
}

beforeEach(() => {
  // Set before rendering, because the screen works out its default range from the current day.
  // Noon UTC is still 15 May in time zones up to eleven hours either side.
  jest.useFakeTimers({ now: new Date('2026-05-15T12:00:00Z') });
  jest.clearAllMocks();
  sale.mockResolvedValue(RANKING);
  topup.mockResolvedValue(RANKING);
});
// Runs after the library's clean-up, which must unmount under the fake timers.
afterEach(() => jest.useRealTimers());

describe('Top10Screen', () => {
  it.each([
    ['sale', sale, topup],
    ['topup', topup, sale],
  ])('asks the %s ranking for the month up to today', async (reportType, asked, other) => {
    renderScreen(Top10Screen, { params: { reportType, title: 'Top 10 Purchase' } });
    await flush();
    // The range runs from the same day one month earlier to today: 15 April to 15 May.
    expect(asked).toHaveBeenCalledWith('2026-04-15', '2026-05-15');
    expect(other).not.toHaveBeenCalled();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Top 10 Purchase');
    expect(screen.getByText('1. ZUL-1')).toBeOnTheScreen();
  });

  it('filters a fresh answer 400 ms after the search text changes, numbering from 1', async () => {
    renderScreen(Top10Screen, { params: { reportType: 'sale' } });
    await flush();
    fireEvent.press(screen.getByTestId('header-search-toggle'));
    // The leading space and the mixed case must not matter: trimmed and compared without case, the
    // text is found in "Zahra" but not in "Ali Khan" or "ZUL-1".
    fireEvent.changeText(screen.getByTestId('header-search-input'), ' zAH');
    // Typing alone must not send a request; only the one from mounting has gone out.
    expect(sale).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    // The mock answers with the full ranking again, so the row missing below was filtered out on
    // the device.
    expect(sale).toHaveBeenCalledTimes(2);
    await flush();
    expect(screen.getByText('1. ZUL-2')).toBeOnTheScreen();
    expect(screen.queryByText('1. ZUL-1')).toBeNull();
  });

  it('asks for picked dates only on Generate, again for the same ones, and shows the newest answer', async () => {
    renderScreen(Top10Screen, { params: { reportType: 'sale' } });
    await flush();
    // The start date's picker comes first in the tree. Its `onConfirm` is called directly, in
    // place of working the native dialog; month 4 is May, as months count from 0.
    const [startPicker] = screen.UNSAFE_getAllByType(DateTimePickerModal);
    act(() => startPicker.props.onConfirm(new Date(2026, 4, 1, 12)));
    await flush();
    expect(screen.getByTestId('start-date')).toHaveTextContent('2026-05-01');
    expect(sale).toHaveBeenCalledTimes(1);

    const older = deferred<unknown>();
    // The first press gets an answer that stays pending, the second gets Zahra alone straight
    // away.
    sale.mockReturnValueOnce(older.promise as never).mockResolvedValueOnce([RANKING[1]]);
    fireEvent.press(screen.getByTestId('top10-generate'));
    fireEvent.press(screen.getByTestId('top10-generate'));
    await flush();
    // The older answer arrives last and contains both rows; it must not replace the newer one.
    await act(async () => older.resolve(RANKING));
    await flush();
    // Leaves out the call made on mounting. Two equal entries show that pressing again with
    // unchanged dates still sends a request.
    expect(sale.mock.calls.slice(1)).toEqual([
      ['2026-05-01', '2026-05-15'],
      ['2026-05-01', '2026-05-15'],
    ]);
    expect(screen.getByText('1. ZUL-2')).toBeOnTheScreen();
    expect(screen.queryByText('1. ZUL-1')).toBeNull();
  });

  it('keeps the rows and says so when a request fails', async () => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    renderScreen(Top10Screen, { params: { reportType: 'topup' } });
    await flush();
    // Queued after the first load has succeeded, so there are rows on screen when the request from
    // Generate fails.
    topup.mockRejectedValueOnce({ message: 'down' });
    fireEvent.press(screen.getByTestId('top10-generate'));
    await flush();
    expect(alertSpy).toHaveBeenCalledWith('Error', 'Failed to load Top-10 data.', undefined);
    expect(screen.getByText('2. ZUL-2')).toBeOnTheScreen();
  });

  it.each([
    ['an empty answer', () => topup.mockResolvedValueOnce([]), 'Nothing for this date range.'],
    [
      'a failure',
      () => topup.mockRejectedValueOnce({ message: 'down' }),
      'The service could not be reached.Try again',
    ],
  ])('in place of the table, says what became of %s', async (_case, answer, text) => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Has to run before rendering, since the first request goes out on mounting. That request uses
    // up the one-time answer, and a retry then gets the normal ranking.
    answer();
    renderScreen(Top10Screen, { params: { reportType: 'topup' } });
    await flush();
    // The pattern accepts either state's ID. In the failure case the text of the retry button
    // follows the message without a space, as the contents are joined.
    expect(screen.getByTestId(/^top10-state-(empty|failed)$/)).toHaveTextContent(text);
    if (_case === 'a failure') {
      fireEvent.press(screen.getByTestId('top10-state-retry'));
      await flush();
      expect(screen.getByText('2. ZUL-2')).toBeOnTheScreen();
    }
  });

  it('shows every field but rank in the detail dialog', async () => {
    renderScreen(Top10Screen, { params: { reportType: 'sale' } });
    await flush();
    fireEvent.press(screen.getAllByTestId('top10-row')[0]);
    expect(screen.getByText('userId: ZUL-1')).toBeOnTheScreen();
    expect(screen.getByText('totalAmount: 900')).toBeOnTheScreen();
    // Anchored to the start of the text, so it looks for a line that begins with the field name.
    expect(screen.queryByText(/^rank/)).toBeNull();
    fireEvent.press(screen.getByTestId('top10-close'));
    expect(screen.queryByText('userId: ZUL-1')).toBeNull();
  });
});
