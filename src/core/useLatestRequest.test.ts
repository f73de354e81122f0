/*
 * Tests two hooks that deal with overlapping work: one tells whether a request is still the
 * newest, the other delays a call until its input rests. The debounce cases run on fake timers, so
 * the waits are exact.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebouncedCallback } from './useDebouncedCallback';
import { useLatestRequest } from './useLatestRequest';

describe('useLatestRequest', () => {
  it('keeps only the newest request current', () => {
    const { result } = renderHook(() => useLatestRequest());
    const first = result.current();
    const second = result.current();
    expect(first()).toBe(false);
    expect(second()).toBe(true);
  });
});

describe('useDebouncedCallback', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once with the last arguments after a quiet spell, and not after unmount', () => {
    const fn = jest.fn();
    const { result, unmount } = renderHook(() => useDebouncedCallback(fn, 300));
    act(() => {
      result.current.run('1');
      jest.advanceTimersByTime(200);
      result.current.run('12');
      // 499 ms after the first run but only 299 after the second, which restarted the wait; one
      // more millisecond completes the 300.
      jest.advanceTimersByTime(299);
    });
    expect(fn).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(fn.mock.calls).toEqual([['12']]);

    act(() => result.current.run('123'));
    unmount();
    // Well past the 300 ms wait, so a timer that outlived the unmount would have made a second
    // call.
    jest.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
