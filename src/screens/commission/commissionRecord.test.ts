import { commissionRecord, prepaidCommissionText } from './commissionRecord';

describe('the commission shown', () => {
  it.each<[string, unknown, string | null]>([
    ['inside commission', { commission: { prepaidCommission: 2.5 } }, '2.5'],
    ['the body itself', { prepaidCommission: 2.5 }, '2.5'],
    ['a null commission member', { commission: null, prepaidCommission: 4 }, '4'],
    ['zero', { commission: { prepaidCommission: 0 } }, '0'],
    ['a text as sent', { prepaidCommission: '3.10' }, '3.10'],
    ['no prepaidCommission', { commission: { postpaid: 1 } }, null],
    ['a null prepaidCommission', { prepaidCommission: null }, null],
    ['an empty body', '', null],
    ['no body', null, null],
  ])('from %s', (_case, body, expected) => {
    expect(prepaidCommissionText(commissionRecord(body))).toBe(expected);
  });
});
