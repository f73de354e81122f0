import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

import { logger } from '@/shared/logger';

/**
 * What the phone keeps of one agent besides the session: the "Sync Data" setting, the copies of
 * what the service last sent (kept by the service interface, which registers how to delete them)
 * and the money actions still unsettled (`pendingActions`). Everything that sign-out deletes goes
 * through `forgetAgent`.
 */
type Listener = () => void;
/** Which agents' copies to delete: one agent's, or every agent's but one. */
export type WipeScope = { agentId: string } | { except: string };
type CopyWipe = (scope: WipeScope) => Promise<void>;

const SYNC_KEY_PREFIX = 'syncData.';

let signedIn: string | null = null;
const syncByAgent = new Map<string, boolean>();
const listeners = new Set<Listener>();
const copyWipes = new Set<CopyWipe>();

function publish(): void {
  for (const listener of listeners) listener();
}

/** Stored as '1' once the agent turns it on; anything else, or nothing, reads as off. */
async function readSync(agent: string): Promise<boolean> {
  const known = syncByAgent.get(agent);
  if (known !== undefined) return known;
  let isOn = false;
  try {
    isOn = (await AsyncStorage.getItem(SYNC_KEY_PREFIX + agent)) === '1';
  } catch (error) {
    logger.error('Error reading the Sync Data setting', error);
  }
  // The agent may have turned it on or off while the stored value was being read.
  if (!syncByAgent.has(agent)) syncByAgent.set(agent, isOn);
  publish();
  return syncByAgent.get(agent) === true;
}

export const agentData = {
  /** The agent whose copies may be read and written: the signed-in one's user name, or none. */
  setSignedIn(agent: string | null): void {
    if (agent === signedIn) return;
    signedIn = agent;
    if (agent !== null) void readSync(agent);
    publish();
  },
  signedIn(): string | null {
    return signedIn;
  },

  /** Whether the agent keeps copies; read from storage the first time it is asked. */
  isSyncOn(agent: string): Promise<boolean> {
    return readSync(agent);
  },
  /** The setting as last read; false until then. */
  syncShown(agent: string | null): boolean {
    return agent !== null && syncByAgent.get(agent) === true;
  },

  /** Turning it off deletes the copies kept so far: nothing is kept that will not be shown. */
  async setSync(agent: string, isOn: boolean): Promise<void> {
    syncByAgent.set(agent, isOn);
    publish();
    try {
      if (isOn) await AsyncStorage.setItem(SYNC_KEY_PREFIX + agent, '1');
      else {
        await AsyncStorage.removeItem(SYNC_KEY_PREFIX + agent);
        await wipeCopies({ agentId: agent });
      }
    } catch (error) {
      logger.error('Error storing the Sync Data setting', error);
    }
  },

  /** How copies are deleted, for sign-out and for Sync Data turned off. */
  registerCopyWipe(wipe: CopyWipe): () => void {
    copyWipes.add(wipe);
    return () => copyWipes.delete(wipe);
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Between tests. */
  reset(): void {
    signedIn = null;
    syncByAgent.clear();
  },
};

async function wipeCopies(scope: WipeScope): Promise<void> {
  await Promise.all([...copyWipes].map((wipe) => wipe(scope)));
}

/**
 * Deletes what the phone keeps of the agent at sign-out, whatever signed it out (Logout, an
 * expired token, the app lock): every copy of what the service sent. Copies nobody can delete yet
 * (their module not loaded) go with the next sign-in of anyone, which deletes every copy but that
 * agent's own. The agent's unsettled money actions stay, scoped to it, so that the same agent
 * still learns at its next sign-in whether a customer was charged.
 */
export async function forgetAgent(agent: string): Promise<void> {
  try {
    await wipeCopies({ agentId: agent });
  } catch (error) {
    logger.error('Error deleting the copies of the signed-out agent', error);
  }
}

/** The signed-in agent's "Sync Data" setting as it changes. */
export function useSyncData(agent: string | null): boolean {
  return useSyncExternalStore(agentData.subscribe, () => agentData.syncShown(agent));
}
