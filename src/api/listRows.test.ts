/*
 * Runs listRows over a table of answer bodies. Each entry gives a body, the field names in the
 * caller's order and the rows expected back. Two entries share one body and differ only in that
 * order, which shows that the caller's order decides and not the order of the keys in the body.
 */
import { listRows, type ListField } from './listRows';

/**
 * The two lists hold different ids, so a result taken from the wrong field cannot equal the
 * expected one.
 */
const rows = [{ id: 1 }];
const other = [{ id: 2 }];

describe('listRows', () => {
  it.each<[string, unknown, readonly ListField[], unknown[]]>([
    ['a bare array is the rows', rows, ['finalResult'], rows],
    ['a bare array wins even with no fields named', rows, [], rows],
    ['the named field', { finalResult: rows }, ['finalResult'], rows],
    [
      'the first present field in the caller order',
      { data: other, reportList: rows },
      ['reportList', 'data'],
      rows,
    ],
    [
      'the same body in another order',
      { data: other, reportList: rows },
      ['data', 'reportList'],
      other,
    ],
    [
      'a field that is not an array is skipped',
      { reportList: { finalResult: rows }, data: other },
      ['reportList', 'data'],
      other,
    ],
    ['a null field is skipped', { list: null, finalResult: rows }, ['list', 'finalResult'], rows],
    ['an empty array counts as present', { list: [], data: rows }, ['list', 'data'], []],
    ['a field not named is ignored', { data: rows }, ['finalResult'], []],
    ['no field present', { message: 'ok' }, ['list', 'data', 'reportList', 'finalResult'], []],
    ['null body', null, ['list'], []],
    ['empty text body', '', ['list'], []],
    ['a number body', 42, ['list'], []],
  ])('%s', (_name, body, fields, expected) => {
    // An empty expectation covers both an empty list that was found and no list at all.
    expect(listRows(body, fields)).toEqual(expected);
  });
});
