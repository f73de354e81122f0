/*
 * Checks how a service row becomes a home row and what is later derived from it. Rows enter
 * through `toHomeRow`, even in the status and "Top up again" cases, so those helpers are tested on
 * the normalized values they receive in use.
 */
import { canTopUpAgain, homeReceiptFacts, isSuccessStatus, toHomeRow } from './homeRows';

describe('toHomeRow', () => {
  // The first row has three parts, and the offset `+0430` is dropped without shifting the time.
  // Numeric ids and amounts come out as text.
  it.each([
    [
      'date and time from the first two blank-separated parts',
      {
        transactionId: 7,
        mobile: '0701234567',
        amount: 50,
        status: 'Success',
        rechargeDate: '2026-01-02 10:11:12 +0430',
      },
      {
        id: '7',
        phone: '0701234567',
        date: '2026-01-02',
        time: '10:11:12',
        amount: '50 AFN',
        status: 'success',
        serviceStatus: 'Success',
      },
    ],
    [
      'a date without a blank has an empty time',
      {
        transactionId: 'T1',
        mobile: '0791234567',
        amount: '20',
        status: 'FAILED',
        rechargeDate: '2026-01-02',
      },
      {
        id: 'T1',
        phone: '0791234567',
        date: '2026-01-02',
        time: '',
        amount: '20 AFN',
        status: 'failed',
        serviceStatus: 'FAILED',
      },
    ],
    [
      'a row without date or status shows them empty',
      { transactionId: 9, mobile: '0781234567', amount: 10 },
      {
        id: '9',
        phone: '0781234567',
        date: '',
        time: '',
        amount: '10 AFN',
        status: '',
        serviceStatus: '',
      },
    ],
  ])('%s', (_name, row, expected) => {
    // A partial match: `amountValue`, `operatorName` and `rechargeDate` are left to the receipt
    // test below.
    expect(toHomeRow(row)).toMatchObject(expected);
  });

  it.each([
    ['success', true],
    ['SUCCESS', true],
    ['SuCcEsS', true],
    ['failed', false],
    ['pending', false],
    ['', false],
  ])('status %p counts as success: %p', (status, expected) => {
    // `isSuccessStatus` compares exactly; `SUCCESS` passes only because `toHomeRow` has
    // lower-cased it first.
    expect(isSuccessStatus(toHomeRow({ status }).status)).toBe(expected);
  });
});

describe('what a home row hands on', () => {
  const row = toHomeRow({
    transactionId: 41,
    mobile: '0791234567',
    amount: 75,
    status: 'Success',
    operatorName: 'Roshan',
    rechargeDate: '2026-03-04 05:06:07',
  });

  it('prints the service values, the raw amount and the date as sent', () => {
    // The receipt takes `75` and `Success`, not the list's `75 AFN` and `success`.
    expect(homeReceiptFacts(row)).toEqual({
      mobile: '0791234567',
      operatorName: 'Roshan',
      amount: '75',
      status: 'Success',
      at: '2026-03-04 05:06:07',
      reference: '41',
    });
  });

  it.each([
    ['0791234567', true],
    ['079123456', false],
    ['', false],
    ['+93791234567', false],
  ])('offers "Top up again" for %p: %p', (mobile, expected) => {
    // The pattern is anchored to exactly ten digits, so the `+93` form is refused and not
    // converted.
    expect(canTopUpAgain(toHomeRow({ mobile }))).toBe(expected);
  });
});
