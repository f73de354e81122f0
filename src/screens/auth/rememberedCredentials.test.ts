/*
 * Stores raw texts under the record's key and checks what readRemembered makes of each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readRemembered } from './rememberedCredentials';

describe('the remembered ID as stored', () => {
  // An unusable record gives an empty object rather than null. The difference matters to the Login
  // screen, which ticks its box for the first and not for the second.
  it.each<[string, string, object]>([
    [
      'a record of this app',
      JSON.stringify({ username: 'ZUL-84424', other: 1 }),
      { idDigits: '84424' },
    ],
    ['an ID without the prefix', JSON.stringify({ username: '84424' }), {}],
    ['a user name that is no text', JSON.stringify({ username: 84424 }), {}],
    ['null', 'null', {}],
    ['a bare text', JSON.stringify('ZUL-84424'), {}],
    ['a list', JSON.stringify(['ZUL-84424']), {}],
  ])('%s gives %j', async (_case, stored, expected) => {
    await AsyncStorage.setItem('rememberedCredentials', stored);
    await expect(readRemembered()).resolves.toEqual(expected);
  });

  it('is nothing when nothing is stored, and a failure when it is not JSON', async () => {
    await AsyncStorage.removeItem('rememberedCredentials');
    await expect(readRemembered()).resolves.toBeNull();
    // A lone brace is not valid JSON, so the parse error must reach the caller.
    await AsyncStorage.setItem('rememberedCredentials', '{');
    await expect(readRemembered()).rejects.toThrow();
  });
});
