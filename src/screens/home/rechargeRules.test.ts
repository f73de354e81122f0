/*
 * Checks suggestNumbers on one shared list with several typed prefixes, at the default limit of 4.
 */
import { suggestNumbers } from './rechargeRules';

/**
 * For '07' the repeat, the null and the six-digit number are skipped, and the fourth match,
 * 0795555555, ends the search before 0796666666.
 */
const recent = [
  { mobile: '0791111111' },
  { mobile: '0702222222' },
  { mobile: '0791111111' },
  { mobile: '0793333333' },
  null,
  { mobile: '079444' },
  { mobile: '0795555555' },
  { mobile: '0796666666' },
];

describe('the recent numbers Recharge suggests', () => {
  it.each([
    ['nothing before the first digit', '', []],
    [
      'newest first, each once, cut at the limit',
      '07',
      ['0791111111', '0702222222', '0793333333', '0795555555'],
    ],
    ['those that begin with what is typed', '0793', ['0793333333']],
    ['none that match', '078', []],
    ['none once the number is complete', '0791111111', []],
  ])('%s', (_case, typed, expected) => {
    expect(suggestNumbers(recent, typed)).toEqual(expected);
  });
});
