/*
 * Checks the small rules that turn search text into a filter and row fields into text and keys.
 * The filter cases read the trimming choice from the real report settings, so changing that choice
 * for a listed report fails here.
 */
import {
  DOWNLINE_REPORT,
  ROLLBACK_REPORT,
  searchFilter,
  STOCK_RECEIVED_REPORT,
  STOCK_REVERSE_REPORT,
  STOCK_TRANSFER_REPORT,
  TOP_UP_REPORT,
  type PagedReportMember,
} from './pagedReportMembers';
import { fieldValue, rowKey, valueText } from './reportValues';

describe('the search text as a filter', () => {
  // Spaces alone mean no filter where the report trims, but remain a filter where it does not;
  // empty text is no filter either way.
  it.each<[PagedReportMember, string, string | undefined]>([
    [TOP_UP_REPORT, ' 0799 ', '0799'],
    [DOWNLINE_REPORT, '   ', undefined],
    [ROLLBACK_REPORT, ' 07 ', '07'],
    [STOCK_REVERSE_REPORT, '   ', undefined],
    [STOCK_TRANSFER_REPORT, ' 844 ', ' 844 '],
    [STOCK_RECEIVED_REPORT, '   ', '   '],
    [STOCK_RECEIVED_REPORT, '', undefined],
  ])('%#: %j becomes %j', (member, text, filter) => {
    expect(searchFilter(text, member.trimsSearch)).toBe(filter);
  });
});

describe('row values', () => {
  // A null field is passed over for the next name, and a row with none of the fields shows empty
  // text.
  it.each([
    [{ rechangeMobile: '0791', mobile: '0792' }, ['rechangeMobile', 'mobile'], '0791'],
    [{ rechangeMobile: null, mobile: '0792' }, ['rechangeMobile', 'mobile'], '0792'],
    [{ amount: 100 }, ['amount'], '100'],
    [{ amount: 12.5 }, ['amount'], '12.5'],
    [{}, ['amount'], ''],
  ])('%j shows %j as %j', (row, fields, text) => {
    expect(valueText(fieldValue(row, fields))).toBe(text);
  });

  it('keys a row by its identity, else by its position', () => {
    expect(rowKey({ txnNumber: 7 }, 'txnNumber', 3)).toBe('7');
    // The `#` keeps a position apart from an identity: position 3 gives `#3`, while identity 3
    // would give `3`.
    expect(rowKey({}, 'txnNumber', 3)).toBe('#3');
  });
});
