import { agentDigits } from '../../core/digits';
import { agentChoices, choiceTitle, isValidAmount, leadingAmount } from './transferRules';

describe('agentDigits', () => {
  it.each([
    ['ZUL-123', '123'],
    ['ZUL-12a3', '123'],
    [' 1 2 ', '12'],
    ['ZUL-', ''],
    ['', ''],
    ['١٢٣', ''],
  ])('%j searches %j', (text, digits) => {
    expect(agentDigits(text)).toBe(digits);
  });
});

describe('the amount check', () => {
  it.each([
    ['150', 150, true],
    ['  150  ', 150, true],
    ['150.5', 150.5, true],
    ['.5', 0.5, true],
    ['12abc', 12, true],
    ['0', 0, false],
    ['0.00', 0, false],
    ['-5', -5, false],
    ['abc', NaN, false],
    ['', NaN, false],
    ['Infinity', NaN, false],
  ])('%j reads as %p (valid: %p)', (text, value, valid) => {
    expect(leadingAmount(text)).toBe(value);
    expect(isValidAmount(text)).toBe(valid);
  });
});

describe('agentChoices', () => {
  const row = { id: 'ZUL-1', name: 'Ali', user_uuid: 'u1' };
  it.each([
    ['a bare list', [row]],
    ['list', { list: [row] }],
    ['data', { data: [row] }],
    ['reportList', { reportList: [row] }],
    ['finalResult', { finalResult: [row] }],
  ])('reads the rows of %s', (_shape, body) => {
    expect(agentChoices(body)).toEqual([{ userid: 'ZUL-1', name: 'Ali', user_uuid: 'u1' }]);
  });

  it.each([null, '', { other: [row] }])('reads no rows from %j', (body) => {
    expect(agentChoices(body)).toEqual([]);
  });

  it('takes the ID from id, then userid, then username', () => {
    const choices = agentChoices([
      { id: 'ZUL-1', userid: 'x', username: 'y', user_uuid: 'a' },
      { id: '', userid: 'ZUL-2', username: 'y', user_uuid: 'b' },
      { userid: '', username: 'ZUL-3', user_uuid: 'c' },
    ]);
    expect(choices.map((c) => c.userid)).toEqual(['ZUL-1', 'ZUL-2', 'ZUL-3']);
    expect(choiceTitle({ userid: 'ZUL-1', name: 'Ali', user_uuid: 'a' })).toBe('ZUL-1 — Ali');
  });
});
