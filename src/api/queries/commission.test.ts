/*
 * Checks where the prepaid rate of a commission answer is read from: the commission member when it
 * holds a record, else the body itself.
 */
import { commissionRecord } from './commission';

describe('the record of a commission answer', () => {
  // Values must come through unconverted: 0 stays 0, '3.10' stays a text, and toBe keeps null and
  // undefined apart.
  it.each<[string, unknown, unknown]>([
    ['inside commission', { commission: { prepaidCommission: 2.5 } }, 2.5],
    ['the body itself', { prepaidCommission: 2.5 }, 2.5],
    ['a null commission member', { commission: null, prepaidCommission: 4 }, 4],
    ['zero', { commission: { prepaidCommission: 0 } }, 0],
    ['a text as sent', { prepaidCommission: '3.10' }, '3.10'],
    ['no prepaidCommission', { commission: { postpaid: 1 } }, undefined],
    ['a null prepaidCommission', { prepaidCommission: null }, null],
  ])('from %s', (_case, body, prepaid) => {
    // The wire may send what its type does not promise.
    expect(commissionRecord(body as never)?.prepaidCommission).toBe(prepaid);
  });

  // An empty text and null hold no record to read.
  it.each(['', null])('is none for the body %p', (body) => {
    expect(commissionRecord(body)).toBeNull();
  });
});
