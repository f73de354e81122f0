import { checkGroupTopup, checkMember, groupTopupFailureText } from './groupRules';

const member = (memberName: string, mobile?: string) => ({
  memberName,
  mobile,
  member_uuid: memberName,
});
const AWCC_GROUP = [member('Ali', '0701234567'), member('Sara', '0711234567')];
const SALAAM = [member('Zia', '0741234567')];

describe('checkMember', () => {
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
    expect(checkMember(members, name, mobile)).toEqual(expected);
  });
});

describe('checkGroupTopup', () => {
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

  it.each([
    ['30', 30],
    ['30.5', 30.5],
    [' 45 ', 45],
  ])('accepts %p as the number %p with the group operator', (amount, expected) => {
    expect(checkGroupTopup(AWCC_GROUP, amount)).toMatchObject({
      kind: 'ok',
      amount: expected,
      operator: { operatorName: 'AWCC' },
    });
  });
});

describe('groupTopupFailureText', () => {
  it.each([
    [
      'the service answer as JSON',
      { errors: [{ msg: 'Low balance' }] },
      '{"errors":[{"msg":"Low balance"}]}',
    ],
    [
      'the expired-session text',
      'Session expired, logging out...',
      'Session expired, logging out...',
    ],
    ['a transport failure message', new Error('Network Error'), 'Network Error'],
    [
      'a refusal as its answer body',
      {
        kind: 'refused',
        status: 400,
        firstMsg: 'Low balance',
        body: { errors: [{ msg: 'Low balance' }] },
      },
      '{"errors":[{"msg":"Low balance"}]}',
    ],
    ['a refusal without a body as nothing', { kind: 'refused', status: 502, body: '' }, ''],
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
    expect(groupTopupFailureText(failure)).toBe(expected);
  });
});
