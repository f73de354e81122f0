/*
 * Checks the rules that turn a search text into a name filter, join a page to the rows and move
 * the listed state from one set of pages to the next. The `nextListedAgents` cases start from one
 * shared state and use `toBe` where the same object must come back.
 */
import { agentNameFilter, mergeAgentPage, nextListedAgents, NO_AGENTS } from './agentListRules';

describe('agentNameFilter', () => {
  it.each([
    ['84424', 'ZUL-84424'],
    ['  84424 ', 'ZUL-84424'],
    ['Ali', 'Ali'],
    [' Ali ', 'Ali'],
    ['ZUL-844', 'ZUL-844'],
    ['12a', '12a'],
    ['   ', ''],
    ['', ''],
  ])('%j is sent as %j', (text, filter) => {
    expect(agentNameFilter(text)).toBe(filter);
  });
});

describe('mergeAgentPage', () => {
  const a = { user_uuid: 'a', name: 'A' };
  const b = { user_uuid: 'b', name: 'B' };
  const c = { user_uuid: 'c', name: 'C' };

  it('adds only rows not yet listed, in the order received', () => {
    // `b` and `a` are already kept, so `c` alone is appended.
    expect(mergeAgentPage([a, b], [b, c, a])).toEqual([a, b, c]);
  });

  it('replaces the list when nothing is kept', () => {
    expect(mergeAgentPage([], [c, a])).toEqual([c, a]);
  });

  it('keeps rows that carry no identifier', () => {
    const anonymous = { name: 'X' };
    // Without a `user_uuid` there is nothing to compare, so even the same object is listed twice.
    expect(mergeAgentPage([anonymous], [anonymous, a])).toEqual([anonymous, anonymous, a]);
  });
});

describe('nextListedAgents', () => {
  const a = { user_uuid: 'a' };
  const b = { user_uuid: 'b' };
  const first = [a, b];
  // Pages are recognised by reference: later calls must pass this very `first` to count as a
  // continuation.
  const listed = nextListedAgents(NO_AGENTS, [first]);

  it('merges a further page onto the rows, and one of repeats leaves the very same rows', () => {
    const repeats = nextListedAgents(listed, [first, [b, a]]);
    expect(repeats.rows).toBe(listed.rows);
    expect(repeats.pagesApplied).toBe(listed.pagesApplied + 1);
    expect(nextListedAgents(repeats, [first, [b, a], [{ user_uuid: 'c' }]]).rows).toEqual([
      a,
      b,
      { user_uuid: 'c' },
    ]);
  });

  it('starts again when fewer pages come back, and only then', () => {
    const more = nextListedAgents(listed, [first, [{ user_uuid: 'c' }]]);
    // `[a, b]` is a new array here, so the rows are listed afresh, but two pages remain two and
    // `starts` stays 0.
    const changedRow = nextListedAgents(more, [[a, b], [{ user_uuid: 'c', Active: 2 }]]);
    const firstAlone = nextListedAgents(changedRow, [[a, b]]);
    expect([more.starts, changedRow.starts, firstAlone.starts]).toEqual([0, 0, 1]);
    expect(firstAlone.rows).toEqual([a, b]);
  });

  it('lists other pages afresh, and keeps the rows shown while there are none', () => {
    expect(nextListedAgents(listed, [[b]]).rows).toEqual([b]);
    expect(nextListedAgents(listed, undefined)).toBe(listed);
    // `useListedAgents` sets state while rendering whenever the result differs, so unchanged pages
    // must return the same object.
    expect(nextListedAgents(listed, listed.pages)).toBe(listed);
  });
});
