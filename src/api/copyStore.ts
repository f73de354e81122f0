import { deleteAgentRows, readCopy, writeCopy } from './cache';

/** A copy of an answer as it was kept, with the time it was fetched (ms). */
export interface StoredCopy {
  body: unknown;
  fetchedAt: number;
}

// The cache has one connection: its calls are made one after another.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(call: () => Promise<T>): Promise<T> {
  const run = queue.then(call);
  queue = run.catch(() => undefined);
  return run;
}

/** Phones keep the copies in the local SQLite cache. */
export const copyStore = {
  write: (agent: string, name: string, params: string, body: unknown, fetchedAt: number) =>
    inTurn(() => writeCopy(agent, name, params, fetchedAt, JSON.stringify(body))),

  read: (agent: string, name: string, params: string): Promise<StoredCopy | null> =>
    inTurn(async () => {
      const row = await readCopy(agent, name, params);
      return row ? { body: JSON.parse(row.body) as unknown, fetchedAt: row.fetched_at } : null;
    }),

  /** Every row of the agent, or with `except`, of every agent but that one. */
  wipe: (scope: { agentId: string } | { except: string }) => inTurn(() => deleteAgentRows(scope)),
};
