/*
 * Checks how a caller's address is folded into a counting key, and how a counter of events per key
 * forgets and evicts. The counter takes the time as an argument, so the cases pass plain
 * millisecond numbers and need no fake clock.
 */
import { sourceKey, WindowCounter } from './throttle';

describe('the source an attempt counts against', () => {
  it.each([
    ['127.0.0.2', '127.0.0.2'],
    ['::ffff:10.0.0.7', '10.0.0.7'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:0:0:0:ffff', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    [undefined, 'unknown'],
  ])('%s counts as %s', (address, key) => {
    expect(sourceKey(address)).toBe(key);
  });
});

describe('window counter', () => {
  it('forgets a key once its window has run out', () => {
    const counter = new WindowCounter(1000);
    counter.add('a', 0);
    expect(counter.add('a', 999).count).toBe(2);
    expect(counter.get('a', 1000)).toBeUndefined();
    expect(counter.add('a', 1000).count).toBe(1);
  });

  it('stays within its size, dropping run-out keys first and then the oldest', () => {
    const counter = new WindowCounter(1000, 3);
    counter.add('old', 0);
    counter.add('b', 500);
    counter.add('c', 600);
    counter.add('d', 1200);
    expect(counter.get('old', 1200)).toBeUndefined();
    // At 1300 the map is full with b, c and d. The window of b, begun at 500, still has 200 ms to
    // run, so nothing has run out and b goes as the oldest.
    counter.add('e', 1300);
    expect(['b', 'c', 'd', 'e'].map((key) => counter.get(key, 1300)?.count)).toEqual([
      undefined,
      1,
      1,
      1,
    ]);
  });
});
