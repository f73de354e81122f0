import { choiceTitle, isValidAmount } from './transferRules';
import { agentDigits } from '../../core/digits';

describe('agentDigits', () => {
  it.each([
    ['ZUL-123', '123'],
    ['ZUL-12a3', '123'],
    [' 1 2 ', '12'],
    ['ZUL-', ''],
    ['', ''],
    ['١٢٣', '123'],
    ['ZUL-۱۰۰۰۲', '10002'],
  ])('%j searches %j', (text, digits) => {
    expect(agentDigits(text)).toBe(digits);
  });
});

describe('the amount check', () => {
  it.each([
    ['150', true],
    ['  150  ', true],
    ['150.5', true],
    ['0', false],
    ['0.00', false],
    ['-5', false],
    ['12abc', false],
    ['1e3', false],
    ['abc', false],
    ['', false],
  ])('%j is valid: %p', (text, valid) => {
    expect(isValidAmount(text)).toBe(valid);
  });
});

describe('choiceTitle', () => {
  it('reads the ID, a dash and the name', () => {
    expect(choiceTitle({ id: 'ZUL-1', name: 'Ali', user_uuid: 'a' })).toBe('ZUL-1 — Ali');
  });
});
