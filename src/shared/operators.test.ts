/*
 * Pins the operator table and the number normaliser to literal values, so a changed prefix, name,
 * identifier or parsing rule fails here. The lookup cases go through both accessors, which must
 * agree although their field names differ. The number cases cover one text first, then the choice
 * among a contact's entries.
 */
import {
  OPERATORS,
  firstValidAfghanNumber,
  getOperator,
  getOperatorByPrefix,
  parseAfghanNumber,
} from './operators';

describe('operator lookup', () => {
  it.each([
    ['070', 'AWCC', '6a904d84-c2a6-11'],
    ['071', 'AWCC', '6a904d84-c2a6-11'],
    ['078', 'Etisalat', '70b9906d-c2ba-11'],
    ['073', 'Etisalat', '70b9906d-c2ba-11'],
    ['079', 'Roshan', '9edb602c-c2ba-11'],
    ['072', 'Roshan', '9edb602c-c2ba-11'],
    ['077', 'MTN', '456a6b47-c2ba-11'],
    ['076', 'MTN', '456a6b47-c2ba-11'],
    ['074', 'Salaam', '1e0e1eeb-c2a6-11'],
  ])('%s is %s in both accessors', (prefix, name, idStart) => {
    const op = getOperator(prefix);
    expect(op.name).toBe(name);
    expect(op.uuid.startsWith(idStart)).toBe(true);
    expect(op.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(getOperatorByPrefix(prefix)).toEqual({ operatorName: op.name, operator_uuid: op.uuid });
  });

  // '07' and '0701' show that the whole three-character key must match. 075 has no operator
  // although parseAfghanNumber accepts 0751234567, so a parsed number may still lack one.
  it.each(['075', '080', '07', '', '0701'])('%p has no operator', (prefix) => {
    expect(getOperator(prefix)).toEqual({ name: '', uuid: '' });
    expect(getOperatorByPrefix(prefix)).toEqual({ operatorName: '', operator_uuid: '' });
  });

  it('gives every operator a distinct identifier', () => {
    expect(new Set(OPERATORS.map((op) => op.uuid)).size).toBe(OPERATORS.length);
  });
});

describe('parseAfghanNumber', () => {
  // '+93 070 123 4567' becomes 930701234567, then 00701234567 once 93 turns into 0: eleven digits,
  // so it is refused.
  it.each([
    ['+93 70 123 4567', '0701234567'],
    ['0799-123-456', '0799123456'],
    ['93 751 234 567', '0751234567'],
    ['(070) 12.34-567', '0701234567'],
    ['07a0b1234567', '0701234567'],
    ['0093 70 123 4567', undefined],
    ['+93 070 123 4567', undefined],
    ['70 123 4567', undefined],
    ['۰۷۰۱۲۳۴۵۶۷', undefined],
    ['٠٧٠١٢٣٤٥٦٧', undefined],
    ['', undefined],
  ])('%p gives %p', (text, expected) => {
    expect(parseAfghanNumber(text)).toBe(expected);
  });
});

describe('firstValidAfghanNumber', () => {
  // 0202301234 has ten digits but does not begin with 07, so the second entry wins.
  it('takes the first entry that parses, in contact-book order', () => {
    expect(
      firstValidAfghanNumber([
        { number: '020 230 1234' },
        { number: '+93 79 999 8888' },
        { number: '0701111111' },
      ]),
    ).toBe('0799998888');
  });

  // Each row is an argument list, so [[]] passes an empty array.
  it.each([[undefined], [null], [[]], [[{ number: '۰۷۰۱۲۳۴۵۶۷' }, { number: null }]]])(
    'finds nothing in %p',
    (entries) => {
      expect(firstValidAfghanNumber(entries)).toBeUndefined();
    },
  );
});
