/*
 * Checks how a search answer becomes agent choices and how typed text becomes a service request.
 * The account module is mocked, so nothing is sent: agentChoices gets plain bodies, while for
 * searchAgents one answer is queued and the arguments handed to getAgentList are inspected.
 */
import { getAgentList } from './account';
import { agentChoices, searchAgents } from './agentSearch';

jest.mock('./account');

describe('agentChoices', () => {
  const row = { id: 'ZUL-1', name: 'Ali', user_uuid: 'u1' };
  it.each([
    ['a bare list', [row]],
    ['list', { list: [row] }],
    ['data', { data: [row] }],
    ['reportList', { reportList: [row] }],
    ['finalResult', { finalResult: [row] }],
  ])('reads the rows of %s', (_shape, body) => {
    expect(agentChoices(body)).toEqual([row]);
  });

  it.each([null, '', { other: [row] }])('reads no rows from %j', (body) => {
    expect(agentChoices(body)).toEqual([]);
  });

  // The third row has no `id` and an empty `userid`, so the choice falls through to `username`;
  // its absent `user_uuid` stays undefined.
  it('takes the ID from id, then userid, then username, passing over empty ones', () => {
    const choices = agentChoices([
      { id: 'ZUL-1', userid: 'x', username: 'y', user_uuid: 'a' },
      { id: '', userid: 'ZUL-2', username: 'y', user_uuid: 'b' },
      { userid: '', username: 'ZUL-3' },
    ]);
    expect(choices).toEqual([
      { id: 'ZUL-1', name: '', user_uuid: 'a' },
      { id: 'ZUL-2', name: '', user_uuid: 'b' },
      { id: 'ZUL-3', name: '', user_uuid: undefined },
    ]);
  });
});

describe('searchAgents', () => {
  it.each([
    ['12', 'ZUL-12'],
    ['ZUL-1 2', 'ZUL-12'],
  ])('asks for the digits of %j as %j', async (typed, sent) => {
    jest.mocked(getAgentList).mockResolvedValueOnce([{ id: 'ZUL-12', name: 'A' }] as never);
    await expect(searchAgents(typed)).resolves.toEqual([
      { id: 'ZUL-12', name: 'A', user_uuid: undefined },
    ]);
    expect(getAgentList).toHaveBeenLastCalledWith('', 1, sent);
  });

  it('asks nothing for a text without digits', async () => {
    // The mock is shared with the cases above, so their recorded calls are dropped before the
    // absence of a call can mean anything.
    jest.mocked(getAgentList).mockClear();
    await expect(searchAgents('ZUL-')).resolves.toEqual([]);
    expect(getAgentList).not.toHaveBeenCalled();
  });
});
