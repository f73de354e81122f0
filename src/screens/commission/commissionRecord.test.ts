/*
 * Pins how a record becomes text: 0 stays '0', '3.10' keeps its last zero, and a missing value or
 * record gives null.
 */
import { prepaidCommissionText } from './commissionRecord';

describe('the commission shown', () => {
  it.each<[string, Parameters<typeof prepaidCommissionText>[0], string | null]>([
    ['a number', { prepaidCommission: 2.5 }, '2.5'],
    ['zero', { prepaidCommission: 0 }, '0'],
    ['a text as sent', { prepaidCommission: '3.10' }, '3.10'],
    ['no prepaidCommission', {}, null],
    ['no record', null, null],
  ])('from %s', (_case, record, expected) => {
    expect(prepaidCommissionText(record)).toBe(expected);
  });
});
