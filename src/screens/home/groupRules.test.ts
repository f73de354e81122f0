/*
 * Pins the group top-up rules from typing a member to reading the service's answer. The two check
 * functions are run on small member lists, where the first member's prefix sets the operator and
 * the order of the checks decides which refusal comes back. The other suites feed failures and
 * answers of several shapes to the readers, since the service's format varies. The rules take
 * plain values and return plain results, so nothing is mocked and the cases do not depend on one
 * another.
 */
import {
  checkGroupTopup,
  checkMember,
  groupTopupFailureText,
  groupTotalText,
  readGroupTopupAnswer,
} from './groupRules';

/**
 * The name doubles as `member_uuid`, so names should differ within a list. Leaving out `mobile`
 * gives a member without a number.
 */
const member = (memberName: string, mobile?: string) => ({
  memberName,
  mobile,
  member_uuid: memberName,
});
/**
 * Two prefixes of one operator, 070 and 071, so the cases show that the lock compares operators
 * and not prefixes.
 */
const AWCC_GROUP = [member('Ali', '0701234567'), member('Sara', '0711234567')];
const SALAAM = [member('Zia', '0741234567')];

// The cases follow the order of the checks: blank fields, then length, then the typed prefix, then
// the lock. A number that breaks several rules reports the first.
describe('checkMember', () => {
  // Columns are title, current members, typed name, typed number and result. `0751234567` passes
  // in an empty group, where no operator is looked up, but gives `invalidOperator` with `075` in
  // the AWCC group. If the first member is itself on 075, the lock has no operator: a typed 070
  // number then mismatches, with an empty operator name.
  it.each([
    ['blank name', [], '  ', '0701234567', { kind: 'fillAll' }],
    ['blank number', [], 'Ali', '   ', { kind: 'fillAll' }],
    ['9 digits', [], 'Ali', '070123456', { kind: 'invalidMobile' }],
    [
      'a trimmed 10-digit number',
      [],
      ' Ali ',
      ' 0701234567 ',
      { kind: 'ok', memberName: 'Ali', mobile: '0701234567' },
    ],
    [
      'any prefix as the first member',
      [],
      'Ali',
      '0751234567',
      { kind: 'ok', memberName: 'Ali', mobile: '0751234567' },
    ],
    [
      'the group operator on another prefix',
      AWCC_GROUP,
      'New',
      '0711111111',
      { kind: 'ok', memberName: 'New', mobile: '0711111111' },
    ],
    [
      'another operator',
      AWCC_GROUP,
      'New',
      '0791234567',
      { kind: 'operatorMismatch', operator: 'AWCC' },
    ],
    [
      'a prefix outside the table',
      AWCC_GROUP,
      'New',
      '0751234567',
      { kind: 'invalidOperator', prefix: '075' },
    ],
    [
      'a known prefix in a group locked to an unknown one',
      [member('X', '0751234567')],
      'New',
      '0701234567',
      { kind: 'operatorMismatch', operator: '' },
    ],
    [
      'an unknown prefix in a group locked to an unknown one',
      [member('X', '0751234567')],
      'New',
      '0801234567',
      { kind: 'invalidOperator', prefix: '080' },
    ],
    [
      'changing the only member to another operator',
      SALAAM,
      'Zia',
      '0791234567',
      { kind: 'operatorMismatch', operator: 'Salaam' },
    ],
  ])('%s', (_name, members, name, mobile, expected) => {
    // Compares the whole result, so an accepted entry must come back with both fields trimmed.
    expect(checkMember(members, name, mobile)).toEqual(expected);
  });
});

// The amount is checked before the members, then every number's length, then the group's operator,
// and strays last.
describe('checkGroupTopup', () => {
  // Text that does not read as a number shares `amountMin` with 29.99: the check tests for a
  // finite value first, because NaN < 30 is false and would let it through.
  it.each([
    ['29.99', AWCC_GROUP, '29.99', { kind: 'amountMin' }],
    ['text that is no number', AWCC_GROUP, 'abc', { kind: 'amountMin' }],
    ['an empty amount', AWCC_GROUP, '', { kind: 'amountMin' }],
    ['an amount in exponent form', AWCC_GROUP, '1e3', { kind: 'amountMin' }],
    ['an amount with a decimal comma', AWCC_GROUP, '50,5', { kind: 'amountMin' }],
    ['an amount followed by letters', AWCC_GROUP, '45abc', { kind: 'amountMin' }],
    [
      'a member without a number',
      [member('Ali', '0701234567'), member('Bad')],
      '50',
      { kind: 'memberInvalidMobile', name: 'Bad' },
    ],
    [
      'a member with 9 digits',
      [member('Ali', '0701234567'), member('Short', '070123456')],
      '50',
      { kind: 'memberInvalidMobile', name: 'Short' },
    ],
    [
      'a first member outside the table',
      [member('X', '0751234567')],
      '50',
      { kind: 'unsupportedPrefix', prefix: '075' },
    ],
    [
      'a member of another operator',
      [...AWCC_GROUP, member('Odd', '0791234567')],
      '50',
      { kind: 'operatorMismatch', name: 'Odd', mobile: '0791234567' },
    ],
  ])('refuses %s', (_name, members, amount, expected) => {
    expect(checkGroupTopup(members, amount)).toEqual(expected);
  });

  // 30 itself is accepted, as the limit refuses only smaller amounts. Blanks around the number do
  // not matter.
  it.each([
    ['30', 30],
    ['30.5', 30.5],
    [' 45 ', 45],
  ])('accepts %p as the number %p with the group operator', (amount, expected) => {
    // A partial match, because the operator record also carries fields such as `operator_uuid`.
    expect(checkGroupTopup(AWCC_GROUP, amount)).toMatchObject({
      kind: 'ok',
      amount: expected,
      operator: { operatorName: 'AWCC' },
    });
  });
});

describe('groupTopupFailureText', () => {
  // Expired sessions are caught before the general text lookup, so they do not end in the
  // fallback. The first case has no `kind` and still yields its `msg`, so callers may pass a bare
  // error body.
  it.each([
    ["the service's first error", { errors: [{ msg: 'Low balance' }] }, 'Low balance'],
    [
      'a refusal by its first error, not as JSON',
      {
        kind: 'refused',
        status: 400,
        firstMsg: 'Member Ali (0791234567) is not a AWCC number',
        message: 'Request failed with status code 400',
        body: { errors: [{ msg: 'Member Ali (0791234567) is not a AWCC number' }] },
      },
      'Member Ali (0791234567) is not a AWCC number',
    ],
    [
      'a refusal without a body by the fallback',
      { kind: 'refused', status: 502, body: '' },
      'Something went wrong',
    ],
    [
      "a lost answer in the agent's words, never the client's",
      { kind: 'transport', message: 'Network Error' },
      'The service could not be reached.',
    ],
    [
      'an expired session as its words',
      { kind: 'sessionExpired' },
      'Session expired, logging out...',
    ],
  ])('%s', (_name, failure, expected) => {
    expect(groupTopupFailureText(failure, 'Something went wrong')).toBe(expected);
  });
});

describe('readGroupTopupAnswer', () => {
  // Every case is read with 40 as the amount per member. A result without its own amount counts as
  // 40, so one success of 50 and one without an amount total 90. A count of 3 without a total
  // gives 3 × 40 = 120, while a sent total of 900 is taken as it stands. `pending` is not a
  // success word, so that member is listed as failed, with the status as the reason.
  it.each([
    [
      "the stand-in's answer: counts and total, all or nothing",
      { message: 'Group top-up successful', memberCount: 30, amount: 30, totalAmount: 900 },
      { message: 'Group top-up successful', toppedUp: 30, failed: [], totalTaken: 900 },
    ],
    [
      'per-member results, some refused, with their reasons; the total of those topped up',
      {
        message: 'Done',
        results: [
          { mobile: '0701111111', status: 'Success', amount: 50 },
          { mobile: '0702222222', status: 'FAILED', reason: 'Number not in service' },
          { mobile: '0703333333', success: true },
          { mobile: '0704444444', status: 'failed', msg: 'Operator timeout' },
        ],
      },
      {
        message: 'Done',
        toppedUp: 2,
        failed: [
          { mobile: '0702222222', isSuccess: false, reason: 'Number not in service', amount: 40 },
          { mobile: '0704444444', isSuccess: false, reason: 'Operator timeout', amount: 40 },
        ],
        totalTaken: 90,
      },
    ],
    [
      'a bare list of results',
      [
        { topUpMobile: '0701111111', status: 'success' },
        { mobile: '0702222222', status: 'pending' },
      ],
      {
        message: '',
        toppedUp: 1,
        failed: [{ mobile: '0702222222', isSuccess: false, reason: 'pending', amount: 40 }],
        totalTaken: 40,
      },
    ],
    [
      'a count without a total: count × amount',
      { memberCount: '3' },
      { message: '', toppedUp: 3, failed: [], totalTaken: 120 },
    ],
    [
      'only a message: nothing is guessed',
      { message: 'Accepted' },
      { message: 'Accepted', toppedUp: undefined, failed: [], totalTaken: undefined },
    ],
    ['no answer body', '', { message: '', toppedUp: undefined, failed: [], totalTaken: undefined }],
  ])('%s', (_name, answer, expected) => {
    // `toEqual` treats an undefined field like a missing one, so the undefined counts here mean
    // "unknown", as distinct from 0.
    expect(readGroupTopupAnswer(answer, 40)).toEqual(expected);
  });

  it('writes the whole sum left to right, cents kept', () => {
    // The isolate marks are invisible when printed, so they are written as escapes; `toBe` fails
    // if either is lost.
    expect(groupTotalText(30, 30)).toBe('\u206630 × 30 AFN = 900 AFN\u2069');
    expect(groupTotalText(30, 10.1)).toBe('\u206630 × 10.1 AFN = 303 AFN\u2069');
  });
});
