/*
 * Drives ReportDetailScreen through its rendered elements while the top-up request is mocked, so
 * each test decides what the service answers and when. Every test queues its answers first, then
 * renders and flushes, because the screen sends its first request on opening. Fake timers cover
 * the wait before a search is sent, and the setup and teardown around each test keep clocks, spies
 * and queued answers from leaking into the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ReportDetailScreen } from './ReportDetailScreen';
import { renderScreen } from '../../../test/render';
import { getTopupReport } from '../../api/topup';

// Jest lifts this call above the imports, so the screen receives the mocked module too.
jest.mock('../../api/topup');

const fetchTopups = jest.mocked(getTopupReport);

/**
 * A promise the test settles by hand, to fix the order in which answers arrive.
 */
function deferred<T>() {
  // The promise constructor runs its callback at once, so resolve is assigned before the function
  // returns; the exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * An empty async act lets settled promises run and their state updates render.
 */
const flush = () => act(async () => {});

async function search(text: string) {
  // The toggle is pressed only while the input is absent, so one test can search several times.
  if (!screen.queryByTestId('header-search-input')) {
    fireEvent.press(screen.getByTestId('header-search-toggle'));
  }
  fireEvent.changeText(screen.getByTestId('header-search-input'), text);
  // Moves the fake clock on by 400 ms so the delayed search is sent, and the async act then
  // renders what an answered mock returns.
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Drops recorded calls and any unused one-time answers, which would otherwise reach the next
  // test.
  fetchTopups.mockReset();
});

describe('ReportDetailScreen', () => {
  it('asks for page 1 with only the page number and shows the default title', async () => {
    fetchTopups.mockResolvedValue({ reportList: [] });
    renderScreen(ReportDetailScreen);
    await flush();
    // Comparing the whole call list also proves that exactly one request went out.
    expect(fetchTopups.mock.calls).toEqual([[undefined, undefined, 1, undefined]]);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Report');
  });

  it.each([
    ['a bare list', [{ transactionId: 1, mobile: '0791' }]],
    ['reportList first', { reportList: [{ transactionId: 1, mobile: '0791' }], data: [{}] }],
    ['finalResult', { finalResult: [{ transactionId: 1, mobile: '0791' }] }],
    ['data', { data: [{ transactionId: 1, mobile: '0791' }] }],
  ])('reads the rows of %s', async (_shape, answer) => {
    fetchTopups.mockResolvedValue(answer as never);
    renderScreen(ReportDetailScreen);
    await flush();
    expect(screen.getAllByTestId('report-row')).toHaveLength(1);
  });

  it('loads without a number filter for a search of blanks', async () => {
    fetchTopups.mockResolvedValue([]);
    renderScreen(ReportDetailScreen);
    await flush();
    await search('   ');
    await search(' 0799 ');
    // Three loads: the opening one, the blanks, which trim to nothing and go out as undefined, and
    // ' 0799 ', trimmed to '0799'.
    expect(fetchTopups.mock.calls.map((call) => call[3])).toEqual([undefined, undefined, '0799']);
  });

  it('lists every field of a row but the four left out, with null spelt out', async () => {
    fetchTopups.mockResolvedValue([
      {
        transactionId: 9,
        mobile: '0791234567',
        amount: 100,
        status: 'Success',
        rechargeDate: '2026-12-01 10:00:00',
        operatorRef: 'x',
        operatorName: 'AWCC',
        updatedAt: 'y',
        note: null,
      },
    ] as never);
    renderScreen(ReportDetailScreen);
    await flush();
    fireEvent.press(screen.getByText('0791234567'));
    const card = screen.getByTestId('report-detail');
    for (const line of [
      'AgentId: ZUL-84424',
      'mobile: 0791234567',
      'amount: 100',
      'status: Success',
      'rechargeDate: 2026-12-01 10:00:00',
      'note: null',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(card).not.toHaveTextContent(/transactionId|operatorRef|operatorName|updatedAt/);
  });

  it.each([
    [{ errors: [{ msg: 'refused' }] }, 'Failed to fetch report'],
    [new Error('timeout of 60000ms exceeded'), 'timeout of 60000ms exceeded'],
  ])('alerts the failure %j as %j and keeps the rows', async (failure, message) => {
    // The first answer fills the list on opening; the second rejects the load started by the
    // button.
    fetchTopups
      .mockResolvedValueOnce([{ transactionId: 1, mobile: '0791' }] as never)
      .mockRejectedValueOnce(failure);
    renderScreen(ReportDetailScreen);
    await flush();
    fireEvent.press(screen.getByTestId('report-generate'));
    await flush();
    expect(jest.mocked(Alert.alert).mock.calls[0].slice(0, 2)).toEqual(['Error', message]);
    expect(screen.getAllByTestId('report-row')).toHaveLength(1);
  });

  it('keeps the rows of the later fresh load when the earlier one answers last', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    fetchTopups
      .mockReturnValueOnce(first.promise as never)
      .mockReturnValueOnce(second.promise as never);
    renderScreen(ReportDetailScreen);
    // The text appears twice: on the generate button and in the list's place.
    expect(screen.getAllByText('Loading...')).toHaveLength(2);
    await search('0792');
    // The newer request answers first, so the older answer arrives late and must not replace its
    // rows.
    await act(async () => second.resolve([{ transactionId: 2, mobile: '0792' }]));
    await act(async () => first.resolve([{ transactionId: 1, mobile: '0791' }]));
    expect(screen.getByText('0792')).toBeTruthy();
    expect(screen.queryByText('0791')).toBeNull();
  });
});
