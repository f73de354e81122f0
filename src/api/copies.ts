import { hashKey, type QueryKey } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { agentData } from '@/core/agentData';
import { isServiceFailure } from '@/core/failure';
import { logger } from '@/shared/logger';

import { copyStore } from './copyStore';

/**
 * Last-known copies. With the signed-in agent's "Sync Data" on, each answer of the reads that
 * keep one is stored, and when the service cannot be reached (no answer, never a refusal) the
 * read answers with the copy instead of failing. Which queries show a copy, and fetched when, is
 * kept here for the screens' bands; an answer of the service ends it.
 */
type Listener = () => void;

const shownCopies = new Map<string, number>();
const listeners = new Set<Listener>();

function markShown(queryKey: QueryKey, fetchedAt: number | undefined): void {
  const hash = hashKey(queryKey);
  if (shownCopies.get(hash) === fetchedAt) return;
  if (fetchedAt === undefined) shownCopies.delete(hash);
  else shownCopies.set(hash, fetchedAt);
  for (const listener of listeners) listener();
}

/** When the copy a query shows was fetched; undefined while it shows the service's answer. */
export function shownCopyTime(queryKey: QueryKey): number | undefined {
  return shownCopies.get(hashKey(queryKey));
}

export function useShownCopy(queryKey: QueryKey): number | undefined {
  const subscribe = (listener: Listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return useSyncExternalStore(subscribe, () => shownCopyTime(queryKey));
}

/** No answer came: the one failure a copy stands in for. */
export function isLostRequest(failure: unknown): boolean {
  return isServiceFailure(failure) && failure.kind === 'transport';
}

export interface CopyTarget {
  /** The endpoint or screen the copy is of. */
  name: string;
  /** What the request asked for (dates, page, filter); each one a copy of its own. */
  params?: unknown;
}

const paramsText = (target: CopyTarget) => JSON.stringify(target.params ?? null);

/** Keeps an answer of the signed-in agent, if the agent keeps copies and is still signed in. */
export async function keepCopy(agent: string | null, target: CopyTarget, body: unknown) {
  if (agent === null || !(await agentData.isSyncOn(agent))) return;
  // An answer that arrives after sign-out belongs to nobody on this phone any more.
  if (agentData.signedIn() !== agent) return;
  try {
    await copyStore.write(agent, target.name, paramsText(target), body, Date.now());
  } catch (error) {
    logger.error('Error keeping a copy', error);
  }
}

/** The agent's copy, if the agent keeps copies and one was kept. */
export async function readCopy(agent: string | null, target: CopyTarget) {
  if (agent === null || !(await agentData.isSyncOn(agent))) return null;
  try {
    const copy = await copyStore.read(agent, target.name, paramsText(target));
    return agentData.signedIn() === agent ? copy : null;
  } catch (error) {
    logger.error('Error reading a copy', error);
    return null;
  }
}

/**
 * A read that keeps a copy of its answer and answers with that copy when no answer comes. The
 * query's key marks whether it shows a copy. A copy comes from the phone's store, which outlives
 * builds: one that `isShape` does not take counts as none.
 */
export async function readWithCopy<T>(
  target: CopyTarget,
  queryKey: QueryKey,
  fetch: () => Promise<T>,
  isShape: (body: unknown) => body is T,
): Promise<T> {
  const agent = agentData.signedIn();
  let value: T;
  try {
    value = await fetch();
  } catch (failure) {
    if (!isLostRequest(failure)) throw failure;
    const copy = await readCopy(agent, target);
    if (copy === null || !isShape(copy.body)) throw failure;
    markShown(queryKey, copy.fetchedAt);
    return copy.body;
  }
  markShown(queryKey, undefined);
  void keepCopy(agent, target, value);
  return value;
}

// Sign-out (and Sync Data turned off) deletes the agent's copies; a sign-in deletes those of any
// other agent, should a sign-out have ended before it could.
agentData.registerCopyWipe((scope) => copyStore.wipe(scope));
let wipedFor: string | null = null;
let markedFor: string | null = null;
function wipeOthers(): void {
  const agent = agentData.signedIn();
  // What showed a copy for one agent shows nothing of it for the next.
  if (agent !== markedFor) {
    markedFor = agent;
    shownCopies.clear();
    for (const listener of listeners) listener();
  }
  if (agent === null || agent === wipedFor) return;
  wipedFor = agent;
  copyStore
    .wipe({ except: agent })
    .catch((error: unknown) => logger.error('Error deleting copies of other agents', error));
}
agentData.subscribe(wipeOthers);
wipeOthers();
