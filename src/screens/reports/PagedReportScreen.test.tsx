/*
 * Drives six report screens through one table of their differences, with the API modules mocked,
 * fake timers and a network listener the tests call by hand. The shared cases run for each report,
 * while those on overlapping loads, paging and list states mostly use the stock transfer report.
 * No real layout happens here, so helpers send the list its scroll, layout and content size
 * events. A test queues its answers first, then renders, then flushes so that the answers reach
 * the screen.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, FlatList, StyleSheet } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { DownlineTopUpReportScreen } from './DownlineTopUpReportScreen';
import * as reportValues from './reportValues';
import { RollbackReportScreen } from './RollbackReportScreen';
import { StockReceivedReportScreen } from './StockReceivedReportScreen';
import { StockReverseReportScreen } from './StockReverseReportScreen';
import { StockTransferReportScreen } from './StockTransferReportScreen';
import { TopUpRechargeReportScreen } from './TopUpRechargeReportScreen';
import { placedRowHeight, renderScreen } from '../../../test/render';
import * as stock from '../../api/stock';
import * as topup from '../../api/topup';

// babel-jest hoists these calls above the imports, so the screens are loaded with the mocks
// already in place.
jest.mock('../../api/topup');
jest.mock('../../api/stock');
jest.mock('@react-native-community/netinfo', () => ({ addEventListener: jest.fn() }));

/**
 * Looser than the real signatures, so that a test can answer with rows of a few fields or with a
 * malformed body.
 */
type Operation = jest.Mock<Promise<unknown>, unknown[]>;

/** Each report, its operation, and how a page of two rows looks in its answer. */
const MEMBERS = [
  {
    name: 'top-up',
    Screen: TopUpRechargeReportScreen,
    operation: () => topup.getTopupReport as unknown as Operation,
    // Wraps the rows in the envelope of this report. The key differs between reports, and the
    // stock reports answer with a bare array.
    page: (rows: object[]) => ({ finalResult: rows }),
    idField: 'transactionId',
    refusesFresh: true,
    extraArgs: [],
  },
  {
    name: 'downline',
    Screen: DownlineTopUpReportScreen,
    operation: () => topup.getDownlineReport as unknown as Operation,
    // This report's extraArgs put a 3 behind the search text, as the fifth argument of its
    // operation.
    page: (rows: object[]) => ({ reportList: rows }),
    idField: 'transactionNumber',
    refusesFresh: true,
    extraArgs: [3],
  },
  {
    name: 'rollback',
    Screen: RollbackReportScreen,
    operation: () => topup.getRollbackReport as unknown as Operation,
    page: (rows: object[]) => ({ reportList: rows }),
    idField: 'txnNumber',
    refusesFresh: false,
    extraArgs: [],
  },
  {
    name: 'stock transfer',
    Screen: StockTransferReportScreen,
    operation: () => stock.getStockTransferReport as unknown as Operation,
    page: (rows: object[]) => rows,
    idField: 'transactionId',
    refusesFresh: false,
    extraArgs: [],
  },
  {
    name: 'stock received',
    Screen: StockReceivedReportScreen,
    operation: () => stock.getStockReceivedReport as unknown as Operation,
    page: (rows: object[]) => rows,
    idField: 'transactionId',
    refusesFresh: false,
    extraArgs: [],
  },
  {
    name: 'stock reverse',
    Screen: StockReverseReportScreen,
    operation: () => stock.getStockReverse as unknown as Operation,
    page: (rows: object[]) => rows,
    idField: 'transactionId',
    refusesFresh: false,
    extraArgs: [],
  },
];
/**
 * Picked by position, as are MEMBERS[0] and MEMBERS[1] in the alert cases below: a new entry
 * belongs at the end of the table, or these tests switch to another report.
 */
const STOCK_TRANSFER = MEMBERS[3];

/**
 * rows('transactionId', 9) gives one row with transactionId 9, UserId "ZUL-9" and mobile "079".
 * The id field is a parameter because the reports name it differently.
 */
function rows(idField: string, ...ids: number[]) {
  return ids.map((id) => ({ [idField]: id, UserId: `ZUL-${id}`, mobile: `07${id}` }));
}

/**
 * A promise the test settles when it chooses, which lets it decide the order in which overlapping
 * loads answer. The executor runs at once, so resolve is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * The listener registered last with NetInfo; calling it plays a change of connection.
 */
let reportConnectivity: (state: { isConnected: boolean | null }) => void;

beforeEach(() => {
  jest.useFakeTimers();
  // Registering must return a function, since the caller uses it to unsubscribe.
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    reportConnectivity = listener as typeof reportConnectivity;
    return jest.fn();
  });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Silences console.error for the whole file, React's own warnings included; remove this line
  // while tracking down a failing test.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Resetting also drops queued one-time answers, so one that a test left unused cannot answer the
  // first load of the next test.
  for (const member of MEMBERS) member.operation().mockReset();
});

/**
 * An empty async act lets promises that have settled run their callbacks and the state updates
 * that follow before the test goes on.
 */
async function flush() {
  await act(async () => {});
}

/**
 * Presses the toggle only while the field is closed, so a test can search more than once. The 400
 * ms outlast the wait between the last keystroke and the load.
 */
async function search(text: string) {
  if (!screen.queryByTestId('header-search-input')) {
    fireEvent.press(screen.getByTestId('header-search-toggle'));
  }
  fireEvent.changeText(screen.getByTestId('header-search-input'), text);
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

/** A scroll to the end of the rows listed, and the list's report of its end that comes with it. */
const scrollToEnd = async () => {
  // The offset equals the content height and the viewport height is 0, so no distance to the end
  // is left, however many rows there are.
  const list = screen.getByTestId('report-list');
  const end = listed().length * placedRowHeight();
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: end },
      contentSize: { width: 390, height: end },
      layoutMeasurement: { width: 390, height: 0 },
    },
  });
  fireEvent(list, 'onEndReached', { distanceFromEnd: 0 });
  await flush();
};

/**
 * Reads the list's data and not its drawn rows, because a FlatList draws long lists in part: 140
 * rows loaded need not be 140 rows on screen.
 */
const listed = () => screen.UNSAFE_getByType(FlatList).props.data as Record<string, unknown>[];

/** The list reports its height once laid out, and then the height of its rows as they arrive. */
async function layOut(visibleHeight: number) {
  fireEvent(screen.getByTestId('report-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: visibleHeight } },
  });
  await measureRows();
}

async function measureRows() {
  // Has to be called again after a page arrives, since the list learns its new content height from
  // this event alone.
  const height = listed().length * placedRowHeight();
  fireEvent(screen.getByTestId('report-list'), 'contentSizeChange', 390, height);
  await flush();
}

/** A service that pages `size` rows by the page number, rows numbered from 1. */
function pagesOf(member: (typeof MEMBERS)[number], size: number) {
  member.operation().mockImplementation(async (...args: unknown[]) => {
    // args[2] is the page number. With a size of 8, page 2 starts at (2 - 1) * 8 + 1 = 9 and holds
    // rows 9 to 16. No page is ever empty, so paging stops only when the screen stops asking.
    const first = ((args[2] as number) - 1) * size + 1;
    return member.page(rows(member.idField, ...Array.from({ length: size }, (_, i) => first + i)));
  });
}

const askedPages = (member: (typeof MEMBERS)[number]) =>
  member.operation().mock.calls.map((call) => call[2]);

describe.each(MEMBERS)('the $name report', (member) => {
  it('asks for page 1 with neither date nor filter, and pages on until an empty page', async () => {
    const operation = member.operation();
    operation
      .mockResolvedValueOnce(member.page(rows(member.idField, 1, 2)))
      .mockResolvedValueOnce(member.page(rows(member.idField, 3)))
      .mockResolvedValueOnce(member.page([]));
    renderScreen(member.Screen);
    await flush();
    expect(operation.mock.calls[0]).toEqual([
      undefined,
      undefined,
      1,
      undefined,
      ...member.extraArgs,
    ]);
    expect(screen.getAllByTestId('report-row')).toHaveLength(2);

    // The first scroll brings page 2, whose single row does not count as the end. The second
    // brings the empty page 3, after which the third asks for nothing.
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    expect(operation.mock.calls.map((call) => call[2])).toEqual([1, 2, 3]);
    expect(screen.getAllByTestId('report-row')).toHaveLength(3);
  });

  it('lists a row once when the next page repeats it, as after new rows at the service', async () => {
    const operation = member.operation();
    operation
      .mockResolvedValueOnce(member.page(rows(member.idField, 1, 2, 3)))
      .mockResolvedValueOnce(member.page(rows(member.idField, 2, 3, 4)));
    renderScreen(member.Screen);
    await flush();
    await scrollToEnd();
    // Rows 2 and 3 arrive on both pages and are matched by the report's id field, so six rows
    // received become four listed.
    expect(listed().map((row) => row[member.idField])).toEqual([1, 2, 3, 4]);
  });

  it(`${member.refusesFresh ? 'refuses' : 'runs'} a page-1 load while another is in flight`, async () => {
    const operation = member.operation();
    const first = deferred<unknown>();
    operation.mockReturnValueOnce(first.promise).mockResolvedValue(member.page([]));
    renderScreen(member.Screen);
    // There is no flush before the search, and the first answer is still held back, so the search
    // meets a load in flight.
    await search('07');
    expect(operation).toHaveBeenCalledTimes(member.refusesFresh ? 1 : 2);
    // Settles the held load inside act, so that its state updates do not land after the test has
    // ended.
    await act(async () => first.resolve(member.page([])));
  });
});

describe('paged reports under overlapping loads', () => {
  it('keeps the rows of the newest load when an older one answers last', async () => {
    const operation = STOCK_TRANSFER.operation();
    const first = deferred<unknown>();
    const searched = deferred<unknown>();
    operation.mockReturnValueOnce(first.promise).mockReturnValueOnce(searched.promise);
    renderScreen(STOCK_TRANSFER.Screen);
    await search('9');

    // The search is the newer load and answers first. The three rows of the first load come
    // afterwards and must not replace row 9.
    await act(async () => searched.resolve(rows('transactionId', 9)));
    await act(async () => first.resolve(rows('transactionId', 1, 2, 3)));
    expect(screen.getAllByTestId('report-row')).toHaveLength(1);
    expect(screen.getByText('ZUL-9')).toBeTruthy();
    // The overtaken answer must not leave the button in its busy state either.
    expect(screen.getByTestId('report-generate')).toHaveTextContent('Generate');
  });

  it('drops a further page whose load a fresh load overtook', async () => {
    const operation = STOCK_TRANSFER.operation();
    const second = deferred<unknown>();
    operation
      .mockResolvedValueOnce(rows('transactionId', 1))
      .mockReturnValueOnce(second.promise)
      .mockResolvedValueOnce(rows('transactionId', 5));
    renderScreen(STOCK_TRANSFER.Screen);
    await flush();
    await scrollToEnd();
    // Page 2 is still on its way when the search replaces the list with row 5. Appending row 2
    // later would mix the results of two different searches.
    await search('5');
    await act(async () => second.resolve(rows('transactionId', 2)));
    expect(screen.getAllByTestId('report-row')).toHaveLength(1);
    expect(screen.getByText('ZUL-5')).toBeTruthy();
  });

  it('keeps the rows on show after a failed search, and pages on from them', async () => {
    const operation = STOCK_TRANSFER.operation();
    operation
      .mockResolvedValueOnce(rows('transactionId', 1, 2))
      .mockRejectedValueOnce(new Error('Network Error'))
      .mockResolvedValueOnce(rows('transactionId', 3));
    renderScreen(STOCK_TRANSFER.Screen);
    await flush();
    await search('9');
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(listed().map((row) => row.transactionId)).toEqual([1, 2]);

    await scrollToEnd();
    // The fourth argument is undefined and not "9": further pages follow the search that the rows
    // on show came from, not the one that failed.
    expect(operation.mock.calls[2]).toEqual([undefined, undefined, 2, undefined]);
    expect(listed().map((row) => row.transactionId)).toEqual([1, 2, 3]);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
  });
});

describe('paged report loads', () => {
  it('sends one load for a burst of typing, with the whole text, and Generate keeps it', async () => {
    const operation = STOCK_TRANSFER.operation();
    operation.mockResolvedValue([]);
    renderScreen(STOCK_TRANSFER.Screen);
    await flush();
    fireEvent.press(screen.getByTestId('header-search-toggle'));
    // The keystrokes are 300 ms apart, less than the 400 ms wait, and each restarts it. After 900
    // ms nothing has been sent; the 100 ms that follow complete the wait for "844".
    for (const text of ['8', '84', '844']) {
      fireEvent.changeText(screen.getByTestId('header-search-input'), text);
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
    }
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(operation.mock.calls.map((call) => call[3])).toEqual([undefined, '844']);

    // Two pickers are rendered, the start date's first.
    const [startPicker] = screen.UNSAFE_getAllByType(DateTimePickerModal);
    // Month 11 is December, as months count from 0. Noon UTC keeps the local date at 1 December in
    // time zones from UTC-12 to just short of UTC+12.
    act(() => startPicker.props.onConfirm(new Date(Date.UTC(2026, 11, 1, 12))));
    // Still the first load and the search: choosing a date sends nothing until Generate is
    // pressed.
    expect(operation).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('report-generate'));
    await flush();
    expect(operation.mock.calls[2]).toEqual(['2026-12-01', undefined, 1, '844']);
  });

  it('refuses every load while offline, saying so on Generate, and reloads page 1 on reconnection', async () => {
    const operation = STOCK_TRANSFER.operation();
    operation.mockResolvedValue(rows('transactionId', 1));
    renderScreen(STOCK_TRANSFER.Screen);
    await flush();
    // A first report of being connected is not a reconnection, so it must not load page 1 a second
    // time.
    await act(async () => reportConnectivity({ isConnected: true }));
    expect(operation).toHaveBeenCalledTimes(1);

    await act(async () => reportConnectivity({ isConnected: false }));
    // The search and the scroll are refused without an alert.
    await search('1');
    await scrollToEnd();
    expect(Alert.alert).not.toHaveBeenCalled();
    // Generate is the agent's own ask, so it is told why nothing loads.
    fireEvent.press(screen.getByTestId('report-generate'));
    expect(operation).toHaveBeenCalledTimes(1);
    expect(jest.mocked(Alert.alert).mock.calls[0].slice(0, 2)).toEqual([
      'Error',
      'You are offline. The report loads again once the connection is back.',
    ]);

    await act(async () => reportConnectivity({ isConnected: true }));
    // The text typed while offline was kept, so the reload already searches for "1".
    expect(operation.mock.calls[1]).toEqual([undefined, undefined, 1, '1']);
  });

  // An Error shows its own message. The other two failures fall back to the report's text, which
  // is why the last case uses a second report: the fallback differs between them.
  it.each([
    ['a transport failure', MEMBERS[0], new Error('Network Error'), 'Network Error'],
    ['an error envelope', MEMBERS[0], { errors: [{ msg: 'refused' }] }, 'Failed to fetch report'],
    ['no message', MEMBERS[1], {}, 'Failed to fetch down-line report'],
  ])('alerts "Error" for %s', async (_case, member, failure, message) => {
    member.operation().mockRejectedValueOnce(failure);
    renderScreen(member.Screen);
    await flush();
    // Only the title and the message are compared; further arguments such as buttons are left out.
    expect(jest.mocked(Alert.alert).mock.calls[0].slice(0, 2)).toEqual(['Error', message]);
  });
});

describe('paged report rows and details', () => {
  it('renders only the new rows when a page is appended', async () => {
    STOCK_TRANSFER.operation()
      .mockResolvedValueOnce(rows('transactionId', 1, 2, 3, 4))
      .mockResolvedValueOnce(rows('transactionId', 5));
    renderScreen(STOCK_TRANSFER.Screen);
    await flush();
    // Installed after the first page is drawn, so that it counts only the cells drawn because of
    // the scroll.
    const cells = jest.spyOn(reportValues, 'valueText');
    await scrollToEnd();
    expect(screen.getAllByTestId('report-row')).toHaveLength(5);
    // Three cells of the one new row; the four rows on show are not drawn again.
    expect(cells).toHaveBeenCalledTimes(3);
  });

  it('shows a rollback without rechangeMobile by its mobile, and its detail card', async () => {
    // The rows come as a bare array here, while the table wraps this report's rows in reportList:
    // the screen has to read both forms.
    jest
      .mocked(topup.getRollbackReport)
      .mockResolvedValueOnce([
        { txnNumber: 1, mobile: '0791234567', amount: 50, rollbackAmount: 20, status: 'done' },
      ] as never);
    renderScreen(RollbackReportScreen);
    await flush();
    fireEvent.press(screen.getByText('0791234567'));
    // The row has no date, so the last line is its label alone. It has no agent id either, so the
    // first line's value does not come from the row.
    for (const line of [
      'Agent ID: ZUL-84424',
      'Recharge Amount: 50',
      'Rollback Amount: 20',
      'Status: done',
      'Date / Time:',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }

    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('report-detail')).toBeNull();
  });
});

describe('paged report lists on the screen', () => {
  it('draws every line at the height the list places it at, its cells two lines at most', async () => {
    pagesOf(STOCK_TRANSFER, 3);
    renderScreen(STOCK_TRANSFER.Screen);
    await flush();
    const lines = screen.getAllByTestId('report-row');
    expect(lines).toHaveLength(3);
    for (const line of lines) {
      // The height must be fixed, without a minimum or maximum: a line that grew with its text
      // would no longer match the position the list computes for it.
      const { height, minHeight, maxHeight } = StyleSheet.flatten(line.props.style);
      expect({ height, minHeight, maxHeight }).toEqual({
        height: placedRowHeight(),
        minHeight: undefined,
        maxHeight: undefined,
      });
    }
    // The pattern /^/ matches any text, so this collects each text of the line whatever it says.
    const cells = within(lines[0]!).getAllByText(/^/);
    expect(cells).toHaveLength(3);
    for (const cell of cells) {
      const { lineHeight } = StyleSheet.flatten(cell.props.style);
      expect(cell.props.numberOfLines).toBe(2);
      // Two full lines of text have to fit into the row, or the second would be cut off.
      expect(2 * lineHeight).toBeLessThanOrEqual(placedRowHeight());
    }
  });

  it('asks for the next page at once while the rows do not fill the list', async () => {
    pagesOf(STOCK_TRANSFER, 8);
    renderScreen(STOCK_TRANSFER.Screen);
    await flush();
    // Eight rows leave the list short; sixteen leave more than 0.4 of it hidden.
    await layOut(10 * placedRowHeight());
    expect(askedPages(STOCK_TRANSFER)).toEqual([1, 2]);
    // Sixteen rows in a list ten rows high leave six hidden, 0.6 of its height and more than 0.4,
    // so page 3 is not asked for.
    await measureRows();
    expect(askedPages(STOCK_TRANSFER)).toEqual([1, 2]);
    expect(listed()).toHaveLength(16);
  });

  it('a page drawn before the list has measured it counts at its rows and the space below them', async () => {
    pagesOf(STOCK_TRANSFER, 8);
    renderScreen(STOCK_TRANSFER.Screen);
    await flush();
    const row = placedRowHeight();
    // The space below the rows is one row high. In a list of 11.8 rows the limit is 0.4 * 11.8 =
    // 4.72 rows: sixteen rows alone hide 4.2, too few, and with the space 5.2, enough.
    const below = row;
    // Sixteen rows alone would leave less than 0.4 of the list hidden, with the space kept below
    // them more: sixteen fill it. The list reports its end as soon as it has drawn them, still
    // judging by the content it measured with eight (a busy phone measures late).
    const visible = 11.8 * row;
    fireEvent(screen.getByTestId('report-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: visible } },
    });
    // Eight rows and the space make nine, less than the 11.8 visible, so page 2 is asked for.
    fireEvent(screen.getByTestId('report-list'), 'contentSizeChange', 390, 8 * row + below);
    await flush();
    // The list draws the new rows a batch at a time; the last one drawn, it is checked again.
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.getAllByTestId('report-row')).toHaveLength(16);
    expect(askedPages(STOCK_TRANSFER)).toEqual([1, 2]);
    // The late measurement of seventeen rows' height confirms the estimate, and still no page 3
    // follows.
    fireEvent(screen.getByTestId('report-list'), 'contentSizeChange', 390, 16 * row + below);
    await flush();
    expect(askedPages(STOCK_TRANSFER)).toEqual([1, 2]);
  });

  it('goes on past a page of repeats and stops at the first empty page', async () => {
    const operation = STOCK_TRANSFER.operation();
    operation
      .mockResolvedValueOnce(rows('transactionId', 1, 2))
      .mockResolvedValueOnce(rows('transactionId', 1, 2))
      .mockResolvedValueOnce(rows('transactionId', 3))
      .mockResolvedValue([]);
    renderScreen(STOCK_TRANSFER.Screen);
    await flush();
    // A page of repeats changes nothing on the list, so no new size is reported after it.
    await layOut(1000);
    await flush();
    // Page 2 adds nothing but is not empty, so page 3 is asked for without a new size event. Its
    // row 3 does change the list, and the next step waits for the measurement.
    expect(askedPages(STOCK_TRANSFER)).toEqual([1, 2, 3]);
    await measureRows();
    await scrollToEnd();
    // Page 4 is empty and ends the paging, so measuring and scrolling add one request between
    // them.
    expect(askedPages(STOCK_TRANSFER)).toEqual([1, 2, 3, 4]);
    expect(listed().map((row) => row.transactionId)).toEqual([1, 2, 3]);
  });

  it.each([
    ['Generate', () => fireEvent.press(screen.getByTestId('report-generate'))],
    ['a search', () => search('07')],
  ])(
    '%s after a deep scroll starts a list at its top that asks for page 1 alone',
    async (_how, load) => {
      pagesOf(STOCK_TRANSFER, 20);
      renderScreen(STOCK_TRANSFER.Screen);
      await flush();
      await layOut(400);
      // Six scrolls bring pages 2 to 7; with the first page that makes 7 * 20 = 140 rows.
      for (let page = 2; page <= 7; page++) await scrollToEnd();
      expect(listed()).toHaveLength(140);
      // Puts the list 400 short of its full height, which is its bottom in a viewport of 400. A
      // list that kept this offset after the new load would ask for more pages at once.
      fireEvent.scroll(screen.getByTestId('report-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 140 * placedRowHeight() - 400 },
          contentSize: { width: 390, height: 140 * placedRowHeight() },
          layoutMeasurement: { width: 390, height: 400 },
        },
      });
      act(() => jest.advanceTimersByTime(100));
      // mockClear forgets the calls but keeps the implementation, so the service goes on paging
      // and only requests from here on are counted.
      STOCK_TRANSFER.operation().mockClear();

      await load();
      await flush();
      expect(listed()).toHaveLength(20);
      await layOut(400);
      // Gives timers left from the deep scroll the time to fire, so that a late request for a
      // further page would show up below.
      act(() => jest.advanceTimersByTime(2500));
      await flush();
      expect(askedPages(STOCK_TRANSFER)).toEqual([1]);
    },
  );
});

describe('paged report list states', () => {
  it('spins while the first page is on its way, and then says the range holds nothing', async () => {
    const answer = deferred<unknown>();
    // The first answer is held back to keep the loading state on screen; later loads get an empty
    // page.
    STOCK_TRANSFER.operation().mockReturnValueOnce(answer.promise).mockResolvedValue([]);
    renderScreen(STOCK_TRANSFER.Screen);
    await flush();
    expect(screen.getByTestId('report-state-loading')).toBeTruthy();
    await act(async () => answer.resolve([]));
    expect(screen.getByTestId('report-state-empty')).toHaveTextContent(
      'Nothing for this date range.',
    );
    // With a search text the empty state blames the search and not the date range alone.
    await search('x');
    expect(screen.getByTestId('report-state-empty')).toHaveTextContent(
      'Nothing matches this search in this date range.',
    );
  });

  it('shows a failed first page on screen, and Try again asks for page 1 again', async () => {
    const operation = STOCK_TRANSFER.operation();
    operation.mockRejectedValueOnce(new Error('Network Error'));
    operation.mockResolvedValue(rows('transactionId', 1));
    renderScreen(STOCK_TRANSFER.Screen);
    await flush();
    // The message and the button's label are joined without a space because the text content of
    // the whole state is compared.
    expect(screen.getByTestId('report-state-failed')).toHaveTextContent(
      'The service could not be reached.Try again',
    );
    fireEvent.press(screen.getByTestId('report-state-retry'));
    await flush();
    expect(operation).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('report-state-failed')).toBeNull();
    expect(screen.getAllByTestId('report-row')).toHaveLength(1);
  });

  it('keeps the rows on show when a later load fails', async () => {
    const operation = STOCK_TRANSFER.operation();
    operation.mockResolvedValueOnce(rows('transactionId', 1, 2));
    // This empty page answers the scroll, which leaves the failure for Generate.
    operation.mockResolvedValueOnce([]);
    operation.mockRejectedValueOnce(new Error('Network Error'));
    renderScreen(STOCK_TRANSFER.Screen);
    await flush();
    await scrollToEnd();
    fireEvent.press(screen.getByTestId('report-generate'));
    await flush();
    // The failed state replaces the list only when there are no rows to show; here the two loaded
    // rows stay.
    expect(screen.getAllByTestId('report-row')).toHaveLength(2);
    expect(screen.queryByTestId('report-state-failed')).toBeNull();
  });
});
