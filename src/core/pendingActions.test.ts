/*
 * Plants raw JSON under an agent's storage key and has the module load it, pinning down that
 * reading drops bad items, or a whole unreadable text, instead of throwing.
 */
import * as SecureStore from 'expo-secure-store';

import { pendingActions, type PendingEntry } from './pendingActions';

const AGENT = 'ZUL-10001';
const store = (SecureStore as unknown as { __items: Map<string, string> }).__items;

/**
 * Passes every check as it stands, so each altered entry below is dropped for its one change
 * alone.
 */
const entry = (id: string, changes: Record<string, unknown> = {}) => ({
  id,
  kind: 'recharge',
  agent: AGENT,
  key: 'k',
  sentAt: 1_000,
  summary: { amount: '50', mobile: '0701234567' },
  request: {},
  ...changes,
});

afterEach(() => {
  store.clear();
  // `load` answers from memory once an agent has been read, so without this the second test would
  // get the entry "kept" and never reach the damaged text.
  pendingActions.reset();
});

describe("the agent's stored unsettled actions", () => {
  it('reads back only whole entries of this agent, passing over whatever else the store holds', async () => {
    store.set(
      `pendingMoney.${AGENT}`,
      JSON.stringify({
        entries: [
          entry('kept'),
          entry('other agent', { agent: 'ZUL-10002' }),
          entry('unknown kind', { kind: 'refund' }),
          entry('no summary', { summary: undefined }),
          entry('amount as a number', { summary: { amount: 50 } }),
          entry('members not text', { summary: { amount: '30', memberMobiles: [7] } }),
          'an entry of text',
        ],
        claimed: ['r1', 2],
      }),
    );
    const entries: readonly PendingEntry[] = await pendingActions.load(AGENT);
    expect(entries.map((e) => e.id)).toEqual(['kept']);
    // `claimed` reads memory only, so it has to follow `load`; the number 2 was filtered out
    // there.
    expect(pendingActions.claimed(AGENT)).toEqual(['r1']);
  });

  it('reads a damaged store as holding nothing', async () => {
    store.set(`pendingMoney.${AGENT}`, '{not json');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(pendingActions.load(AGENT)).resolves.toEqual([]);
  });
});
