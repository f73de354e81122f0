/*
 * Checks that the warning needs a current balance strictly below a set level: `1,250.00` is read
 * as 1250 and warns under 2000, while 500 at a level of 500 does not.
 */
import { shouldWarnLowBalance } from './lowBalanceRules';

describe('the low-balance band', () => {
  it.each([
    ['below the level, just sent', 499.5, 500, true, true],
    ['at the level', 500, 500, true, false],
    ['above it', 501, 500, true, false],
    ['a balance sent as text with separators', '1,250.00', 2000, true, true],
    ['a copy, however low', 10, 500, false, false],
    ['no level set (off)', 10, null, true, false],
    ['a balance that is no number', 'n/a', 500, true, false],
  ])('%s', (_case, balance, level, isCurrent, expected) => {
    expect(shouldWarnLowBalance(balance, level, isCurrent)).toBe(expected);
  });
});
