/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as account from './account';
import * as notifications from './notifications';
import * as stock from './stock';
import { withRecordingServer, type Answer } from './testing/withRecordingServer';
import * as topup from './topup';

/**
 * Called at the top level, so its hooks cover every test in this file. `server()` gives a running
 * server only once the tests run, which is why it is called inside them and never while the tables
 * are built.
 */
const server = withRecordingServer();

describe('operations complete with the answer body as it came', () => {
  // One body serves every operation, mixing fields of different answers, so an operation that
  // picked out or renamed a field would fail the comparison.
  const body = { avaliableBalance: 1500, downlineMember: 3, reportList: [{ transactionId: 1 }] };

  // The calls are wrapped in functions because the table is built before the server has started.
  it.each<[string, () => Promise<unknown>]>([
    ['getMainData', () => account.getMainData()],
    ['getTopupReport', () => topup.getTopupReport()],
    ['getDownlineReport', () => topup.getDownlineReport()],
    ['rollbackreport', () => stock.rollbackreport()],
    ['getNotificationList', () => notifications.getNotificationList()],
  ])('%s', async (_name, call) => {
    // The answer must be in place before the call; otherwise the server sends the `{}` set before
    // each test.
    server().answer({ body });
    await expect(call()).resolves.toEqual(body);
  });

  it('a bare list stays a list', async () => {
    server().answer({ body: [{ userId: 'ZUL-1' }] });
    await expect(account.getTop10()).resolves.toEqual([{ userId: 'ZUL-1' }]);
  });
});

describe('the stock reports complete with the rows of reportList', () => {
  const rows = [{ transactionId: 'T1', UserId: 'ZUL-5', transactionAmount: 100 }];
  const REPORTS: [string, () => Promise<unknown>][] = [
    ['getStockTransferReport', () => stock.getStockTransferReport()],
    ['getStockReceivedReport', () => stock.getStockReceivedReport()],
    ['getStockReverse', () => stock.getStockReverse()],
  ];
  // Only an array under `reportList` gives rows. `{ reportList: { rows } }` holds an object there
  // and a bare list has no such field, so both end as an empty list, as do an empty body and
  // `null`.
  const ANSWERS: [string, Answer, unknown[]][] = [
    ['a reportList', { body: { reportList: rows, totalRepords: 1 } }, rows],
    ['no reportList', { body: { totalRepords: 0 } }, []],
    ['a reportList that is not a list', { body: { reportList: { rows } } }, []],
    ['a bare list', { body: rows }, []],
    ['an empty body', { raw: '' }, []],
    ['null', { body: null }, []],
  ];
  // Pairs each of the 3 reports with each of the 6 answers, giving 18 cases.
  const cases = REPORTS.flatMap(([name, call]) =>
    ANSWERS.map(
      ([answerName, answer, expected]) => [name, answerName, call, answer, expected] as const,
    ),
  );

  // The first two entries only fill the test's title, so the destructuring skips them.
  it.each(cases)('%s with %s', async (...[, , call, answer, expected]: (typeof cases)[number]) => {
    server().answer(answer);
    await expect(call()).resolves.toEqual(expected);
  });
});

describe('getAgentByPhoneNumber', () => {
  // Unlike the stock reports, this operation takes a bare list as its rows and leaves a wrapper
  // unopened.
  it.each<[string, Answer, unknown]>([
    ['an empty body is an empty list', { raw: '' }, []],
    ['a list is the list', { body: [{ id: 'ZUL-5' }] }, [{ id: 'ZUL-5' }]],
    [
      'a wrapper stays as it came',
      { body: { list: [{ id: 'ZUL-5' }] } },
      { list: [{ id: 'ZUL-5' }] },
    ],
  ])('%s', async (_name, answer, expected) => {
    server().answer(answer);
    await expect(account.getAgentByPhoneNumber('0700123456')).resolves.toEqual(expected);
  });
});

describe('the stored notification count', () => {
  // Storage outlives a single test, so a count stored by one would otherwise be read by the next.
  beforeEach(() => AsyncStorage.clear());

  it('is 0 before anything is stored', async () => {
    await expect(notifications.getStoredCount()).resolves.toBe(0);
  });

  it.each<[number, string]>([
    [0, '0'],
    [12, '12'],
  ])('stores %p as the text %p under NOTIFICATION_COUNT and reads it back', async (count, text) => {
    // The text is read straight from storage as well as through `getStoredCount`, so a change of
    // key or format fails even if writing and reading still agree with each other.
    await notifications.setStoredCount(count);
    await expect(AsyncStorage.getItem('NOTIFICATION_COUNT')).resolves.toBe(text);
    await expect(notifications.getStoredCount()).resolves.toBe(count);
  });

  it.each<[string, number]>([
    ['', 0],
    ['7', 7],
    ['not a number', 0],
  ])('reads the stored text %p as %p', async (text, count) => {
    // Written past `setStoredCount`, which takes a number and so could not store texts such as
    // `not a number`.
    await AsyncStorage.setItem('NOTIFICATION_COUNT', text);
    await expect(notifications.getStoredCount()).resolves.toBe(count);
  });

  it('passes a storage failure on', async () => {
    const failure = new Error('storage full');
    // Only the next write fails; `toBe` then requires the very same error object, not a wrapped
    // copy.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    await expect(notifications.setStoredCount(3)).rejects.toBe(failure);
  });
});
