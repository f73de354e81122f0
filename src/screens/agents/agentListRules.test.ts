import { agentNameFilter, mergeAgentPage } from './agentListRules';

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
    expect(mergeAgentPage([a, b], [b, c, a])).toEqual([a, b, c]);
  });

  it('replaces the list when nothing is kept', () => {
    expect(mergeAgentPage([], [c, a])).toEqual([c, a]);
  });

  it('keeps rows that carry no identifier', () => {
    const anonymous = { name: 'X' };
    expect(mergeAgentPage([anonymous], [anonymous, a])).toEqual([anonymous, anonymous, a]);
  });
});
