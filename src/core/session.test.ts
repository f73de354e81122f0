/*
 * Feeds raw stored texts to `readStoredSession`: an unusable user name or token discards the whole
 * record, whereas an unusable agent ID or name costs only that field.
 */
import { readStoredSession } from './session';

describe('a stored session record', () => {
  // An empty token gives null just as a missing one does. A numeric user name is first dropped by
  // `storedSessionFields` and then counts as missing. The text `null` needs its own row because
  // JavaScript's `typeof null` is `object`.
  it.each([
    [
      'a whole record',
      '{"username":"ZUL-1","token":"t","agentId":1}',
      { username: 'ZUL-1', token: 't', agentId: 1 },
    ],
    [
      'an agent ID as text',
      '{"username":"ZUL-1","token":"t","agentId":"1"}',
      { username: 'ZUL-1', token: 't', agentId: '1' },
    ],
    [
      'no agent ID, or one of another kind',
      '{"username":"ZUL-1","token":"t","agentId":{}}',
      { username: 'ZUL-1', token: 't' },
    ],
    [
      "the agent's name, kept for receipts",
      '{"username":"ZUL-1","token":"t","name":"Ahmad Karimi"}',
      { username: 'ZUL-1', token: 't', name: 'Ahmad Karimi' },
    ],
    [
      'a name of another kind',
      '{"username":"ZUL-1","token":"t","name":7}',
      { username: 'ZUL-1', token: 't' },
    ],
    ['no token', '{"username":"ZUL-1"}', null],
    ['an empty token', '{"username":"ZUL-1","token":""}', null],
    ['a user name that is not text', '{"username":1,"token":"t"}', null],
    ['JSON that is no object', '"ZUL-1"', null],
    ['null', 'null', null],
  ])('%s', (_case, text, expected) => {
    expect(readStoredSession(text)).toEqual(expected);
  });

  it('throws when it is not JSON, which start-up counts as a storage failure', () => {
    expect(() => readStoredSession('{corrupt')).toThrow();
  });
});
