import { useSyncExternalStore } from 'react';

import { logger } from '@/shared/logger';

import { secureStorage } from './secureStorage';

/**
 * The money actions sent whose answer never came, kept in the phone's encrypted store (page
 * storage on the web) per agent, so that they outlive a restart and a sign-out: each is stored
 * before it is sent and removed by any answer. Only the agent that sent one ever sees it.
 */
export type PendingKind = 'recharge' | 'groupTopup' | 'transfer' | 'registration';

/** What the agent is told an entry was, and what Check compares with the service's records. */
export interface PendingSummary {
  /** As typed; a top-up sends the text. */
  amount: string;
  /** The topped-up number, the registered number, or the group's first member's number. */
  mobile?: string;
  /** A transfer's receiver as shown ("ZUL-…") and its name. */
  account?: string;
  name?: string;
  /** A group top-up's group and its members' numbers. */
  groupName?: string;
  memberMobiles?: string[];
}

export interface PendingEntry {
  id: string;
  kind: PendingKind;
  /** The agent's user name ("ZUL-…"): the entry is that agent's alone. */
  agent: string;
  /** The Idempotency-Key it was sent with, which Send again sends again. */
  key?: string;
  /** When it was sent, by the phone's clock (ms). */
  sentAt: number;
  summary: PendingSummary;
  /** What was sent, for Send again. */
  request: unknown;
  /** A Check found no match: Send again is offered. */
  isNotFound?: boolean;
}

interface AgentRecord {
  entries: PendingEntry[];
  /**
   * Records of the service known to be the answers of this agent's actions (answered ones, and
   * ones that Check matched), so that Check never takes one of them for an unsettled action.
   * Kept only while some action is unsettled.
   */
  claimed: string[];
}

const KEY_PREFIX = 'pendingMoney.';
const EMPTY: AgentRecord = { entries: [], claimed: [] };
const NO_ENTRIES: readonly PendingEntry[] = [];

type Listener = () => void;

const records = new Map<string, AgentRecord>();
const listeners = new Set<Listener>();
let writes: Promise<unknown> = Promise.resolve();
let checkRequests: string[] = [];

function publish(): void {
  for (const listener of listeners) listener();
}

const KINDS: readonly unknown[] = ['recharge', 'groupTopup', 'transfer', 'registration'];
const isOptionalText = (value: unknown) => value === undefined || typeof value === 'string';

function isSummary(value: unknown): value is PendingSummary {
  if (value === null || typeof value !== 'object') return false;
  const members: unknown = Reflect.get(value, 'memberMobiles');
  return (
    typeof Reflect.get(value, 'amount') === 'string' &&
    ['mobile', 'account', 'name', 'groupName'].every((name) =>
      isOptionalText(Reflect.get(value, name)),
    ) &&
    (members === undefined ||
      (Array.isArray(members) && members.every((mobile) => typeof mobile === 'string')))
  );
}

/** A stored entry as this build writes one; anything else in the store is passed over. */
function isEntry(value: unknown): value is PendingEntry {
  if (value === null || typeof value !== 'object') return false;
  const field = (name: string): unknown => Reflect.get(value, name);
  return (
    typeof field('id') === 'string' &&
    typeof field('agent') === 'string' &&
    typeof field('sentAt') === 'number' &&
    KINDS.includes(field('kind')) &&
    isOptionalText(field('key')) &&
    isSummary(field('summary'))
  );
}

async function load(agent: string): Promise<AgentRecord> {
  const known = records.get(agent);
  if (known) return known;
  let record = EMPTY;
  try {
    const text = await secureStorage.getItem(KEY_PREFIX + agent);
    if (text) {
      const parsed: unknown = JSON.parse(text);
      const entries: unknown =
        parsed && typeof parsed === 'object' ? Reflect.get(parsed, 'entries') : [];
      const claimed: unknown =
        parsed && typeof parsed === 'object' ? Reflect.get(parsed, 'claimed') : [];
      record = {
        // Another agent's entry can never be shown, whatever the store holds.
        entries: Array.isArray(entries)
          ? entries.filter(isEntry).filter((e) => e.agent === agent)
          : [],
        claimed: Array.isArray(claimed) ? claimed.filter((c) => typeof c === 'string') : [],
      };
    }
  } catch (error) {
    logger.error('Error reading unsettled actions', error);
  }
  if (!records.has(agent)) records.set(agent, record);
  publish();
  return records.get(agent) ?? record;
}

/** One change at a time, each read, changed and written whole. */
function change(agent: string, update: (record: AgentRecord) => AgentRecord): Promise<void> {
  const run = writes.then(async () => {
    const next = update(await load(agent));
    const kept = next.entries.length === 0 ? EMPTY : next;
    records.set(agent, kept);
    publish();
    if (kept === EMPTY) await secureStorage.removeItem(KEY_PREFIX + agent);
    else await secureStorage.setItem(KEY_PREFIX + agent, JSON.stringify(kept));
  });
  writes = run.catch(() => undefined);
  return run;
}

export const pendingActions = {
  /** Reads the agent's entries from storage (once); `entries` gives them from then on. */
  load: (agent: string): Promise<readonly PendingEntry[]> =>
    load(agent).then((record) => record.entries),

  entries(agent: string | null): readonly PendingEntry[] {
    return (agent !== null && records.get(agent)?.entries) || NO_ENTRIES;
  },

  claimed(agent: string): readonly string[] {
    return records.get(agent)?.claimed ?? [];
  },

  /**
   * Stored before the action is sent. The same action sent again (same key) keeps its first send
   * time: a record of the first sending is still one made after it.
   */
  add(entry: PendingEntry): Promise<void> {
    return change(entry.agent, (record) => {
      const earlier = record.entries.find((e) => e.id === entry.id);
      const kept = earlier ? { ...entry, sentAt: earlier.sentAt, isNotFound: undefined } : entry;
      return {
        ...record,
        entries: earlier
          ? record.entries.map((e) => (e.id === entry.id ? kept : e))
          : [...record.entries, kept],
      };
    });
  },

  /**
   * The action was answered, or Check found it: it is settled. `records` are the service's
   * records of it, which no other unsettled action may then be matched with.
   */
  settle(agent: string, id: string, records: readonly string[] = []): Promise<void> {
    return change(agent, (record) => ({
      entries: record.entries.filter((e) => e.id !== id),
      claimed: [...record.claimed, ...records],
    }));
  },

  /** Check found no match: Send again is offered. */
  markNotFound(agent: string, id: string): Promise<void> {
    return change(agent, (record) => ({
      ...record,
      entries: record.entries.map((e) => (e.id === id ? { ...e, isNotFound: true } : e)),
    }));
  },

  /** Answers of actions that were never unsettled matter only while some action is. */
  claim(agent: string, recordIds: readonly string[]): Promise<void> {
    if (recordIds.length === 0 || this.entries(agent).length === 0) return Promise.resolve();
    return change(agent, (record) => ({ ...record, claimed: [...record.claimed, ...recordIds] }));
  },

  /** The result dialog's Check: Home runs it. */
  requestCheck(id: string): void {
    checkRequests = [...checkRequests, id];
    publish();
  },
  takeCheckRequests(): string[] {
    const taken = checkRequests;
    if (taken.length > 0) checkRequests = [];
    return taken;
  },
  checkRequests(): readonly string[] {
    return checkRequests;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Forgets what was read (not what is stored): between tests. */
  reset(): void {
    records.clear();
    checkRequests = [];
    writes = Promise.resolve();
  },
};

/** The agent's unsettled actions, oldest first, as they change. */
export function usePendingActions(agent: string | null): readonly PendingEntry[] {
  return useSyncExternalStore(pendingActions.subscribe, () => pendingActions.entries(agent));
}
