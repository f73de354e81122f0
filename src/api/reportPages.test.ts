/*
 * Checks which rows each report page function hands on for differently shaped answers. The
 * operations of `./topup` and `./stock` are mocked, so a test sets the answer, calls the page
 * function and compares the rows, and no request leaves the test. The table covers the order in
 * which answer fields are tried, and a last test checks the arguments passed to the down-line
 * operation.
 */
import {
  downlineReportPage,
  rollbackReportPage,
  stockReceivedPage,
  stockReversePage,
  stockTransferPage,
  topUpReportPage,
  transactionsPage,
  type ReportPageFetch,
} from './reportPages';
import { getStockReceivedReport, getStockReverse, getStockTransferReport } from './stock';
import { getDownlineReport, getRollbackReport, getTopupReport } from './topup';

// Jest lifts these calls above the imports, so `./reportPages` also gets the mocked operations
// although it is imported earlier in the text.
jest.mock('./topup');
jest.mock('./stock');

/**
 * Two different rows: when an answer holds both, the result shows which field was read.
 */
const A = { id: 'a' };
const B = { id: 'b' };

describe('the rows each report takes from an answer', () => {
  // Each case gives the report's name, its page function, the operation it calls, the answer and
  // the expected rows. With `{ finalResult: [A], data: [B] }` the top-up page yields `[A]`, since
  // `finalResult` is tried before `data`. The down-line page looks only inside `reportList`, so a
  // bare `[A]` yields no rows.
  it.each<[string, ReportPageFetch, jest.Mock, unknown, object[]]>([
    ['top-up', topUpReportPage, jest.mocked(getTopupReport), [A], [A]],
    ['top-up', topUpReportPage, jest.mocked(getTopupReport), { finalResult: [A], data: [B] }, [A]],
    ['top-up', topUpReportPage, jest.mocked(getTopupReport), { data: [B] }, [B]],
    ['top-up', topUpReportPage, jest.mocked(getTopupReport), { reportList: [A] }, []],
    [
      'transactions',
      transactionsPage,
      jest.mocked(getTopupReport),
      { reportList: [A], data: [B] },
      [A],
    ],
    ['transactions', transactionsPage, jest.mocked(getTopupReport), { finalResult: [B] }, [B]],
    ['downline', downlineReportPage, jest.mocked(getDownlineReport), { reportList: [A] }, [A]],
    [
      'downline',
      downlineReportPage,
      jest.mocked(getDownlineReport),
      { reportList: { finalResult: [A] } },
      [A],
    ],
    [
      'downline',
      downlineReportPage,
      jest.mocked(getDownlineReport),
      { reportList: { data: [B] } },
      [B],
    ],
    ['downline', downlineReportPage, jest.mocked(getDownlineReport), [A], []],
    ['downline', downlineReportPage, jest.mocked(getDownlineReport), null, []],
    ['rollback', rollbackReportPage, jest.mocked(getRollbackReport), [A], [A]],
    [
      'rollback',
      rollbackReportPage,
      jest.mocked(getRollbackReport),
      { reportList: [A], data: [B] },
      [A],
    ],
    ['rollback', rollbackReportPage, jest.mocked(getRollbackReport), { data: [B] }, [B]],
    ['rollback', rollbackReportPage, jest.mocked(getRollbackReport), { finalResult: [A] }, []],
    ['stock transfer', stockTransferPage, jest.mocked(getStockTransferReport), [A], [A]],
    ['stock received', stockReceivedPage, jest.mocked(getStockReceivedReport), undefined, []],
    ['stock reverse', stockReversePage, jest.mocked(getStockReverse), 'oops', []],
  ])('%s reads %j as %j', async (_name, page, operation, answer, rows) => {
    // Several cases share one mock, so the answer is set anew before the page function runs.
    operation.mockResolvedValue(answer);
    await expect(page(undefined, undefined, 1, undefined)).resolves.toEqual(rows);
  });

  // The caller passes no filter type; the page function adds the 3 as the fifth argument.
  it('asks the down-line report with filter type 3', async () => {
    jest.mocked(getDownlineReport).mockResolvedValue({});
    await downlineReportPage('2024-01-01', undefined, 2, '0799');
    expect(getDownlineReport).toHaveBeenLastCalledWith('2024-01-01', undefined, 2, '0799', 3);
  });
});
