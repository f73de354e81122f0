/*
 * Pins which typed texts count as an amount and which are refused as NaN.
 */
import { readAmount } from './amount';

describe('readAmount', () => {
  it.each([
    ['150', 150],
    ['  150  ', 150],
    ['150.5', 150.5],
    ['0', 0],
    ['0.00', 0],
    ['1e3', NaN],
    ['50,5', NaN],
    ['12abc', NaN],
    ['.5', NaN],
    ['150.', NaN],
    ['-5', NaN],
    ['+5', NaN],
    ['1 000', NaN],
    ['Infinity', NaN],
    ['0x10', NaN],
    ['۱۵۰', NaN],
    ['', NaN],
  ])('%j reads as %p', (text, value) => {
    // `toBe` compares with `Object.is`, so NaN matches NaN.
    expect(readAmount(text)).toBe(value);
  });
});
