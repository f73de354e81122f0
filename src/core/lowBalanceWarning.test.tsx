/*
 * Checks that the low-balance level belongs to one agent and outlives a restart, by rendering the
 * hook under a context for a chosen user and looking at AsyncStorage beside it. The hook's module
 * keeps its levels in a map shared by every render here, so each test takes agent IDs of its own:
 * a repeated one would be answered from the map, not from storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { readWarningLevel, useLowBalanceWarning } from './lowBalanceWarning';
import { AppContexts, makeAppContext } from '../../test/render';

function renderFor(username: string) {
  const context = makeAppContext({ user: { username, token: 't' } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppContexts value={context}>{children}</AppContexts>
  );
  return renderHook(() => useLowBalanceWarning(), { wrapper });
}

describe('the low-balance level', () => {
  it('is kept per agent: another agent on the same phone starts with the warning off', async () => {
    const first = renderFor('ZUL-70001');
    await act(async () => first.result.current.setLevel(750));
    expect(first.result.current.level).toBe(750);
    expect(await AsyncStorage.getItem('lowBalanceWarning:ZUL-70001')).toBe('750');

    const other = renderFor('ZUL-70002');
    // The level is null before the read too, so the check below means something only once storage
    // has been asked.
    await waitFor(() =>
      expect(AsyncStorage.getItem).toHaveBeenCalledWith('lowBalanceWarning:ZUL-70002'),
    );
    expect(other.result.current.level).toBeNull();

    await act(async () => first.result.current.setLevel(null));
    expect(await AsyncStorage.getItem('lowBalanceWarning:ZUL-70001')).toBeNull();
  });

  it('reads a level kept by an earlier start', async () => {
    await AsyncStorage.setItem('lowBalanceWarning:ZUL-70003', '1200.5');
    const view = renderFor('ZUL-70003');
    await waitFor(() => expect(view.result.current.level).toBe(1200.5));
  });

  // '-5' fails the digit pattern, while '0' passes it and is turned down by the test for above
  // zero.
  it.each([
    ['500', 500],
    ['0', null],
    ['-5', null],
    ['lots', null],
    [null, null],
  ])('reads the stored %p as %p (anything but a positive amount is off)', (stored, level) => {
    expect(readWarningLevel(stored)).toBe(level);
  });
});
