import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { logger } from '@/shared/logger';

import { useSession } from './session';
import { STORAGE_KEYS } from './storageKeys';

/** An agent's warning level in AFN, or null while the warning is off (until one is set). */
export type WarningLevel = number | null;

const levels = new Map<string, WarningLevel>();
const reading = new Set<string>();
const listeners = new Set<() => void>();

function publish(): void {
  for (const listener of listeners) listener();
}

const keyOf = (username: string) => `${STORAGE_KEYS.lowBalanceWarningPrefix}${username}`;

/** A stored level is a positive number written as text; anything else counts as off. */
export function readWarningLevel(stored: string | null): WarningLevel {
  if (stored === null || !/^[0-9]+(?:\.[0-9]+)?$/.test(stored)) return null;
  const level = Number(stored);
  return level > 0 ? level : null;
}

function ensureRead(username: string): void {
  if (levels.has(username) || reading.has(username)) return;
  reading.add(username);
  // A level set while the stored one is on its way is newer: the read does not overwrite it.
  const keep = (level: WarningLevel) => {
    if (!levels.has(username)) levels.set(username, level);
  };
  AsyncStorage.getItem(keyOf(username))
    .then((stored) => keep(readWarningLevel(stored)))
    .catch((error: unknown) => {
      logger.warn('The low-balance warning could not be read', error);
      keep(null);
    })
    .finally(() => {
      reading.delete(username);
      publish();
    });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The signed-in agent's "Warn me below … AFN", kept on the phone per agent ID: another agent
 * signing in on the same phone has a setting of their own.
 */
export function useLowBalanceWarning() {
  const { user } = useSession();
  const username = user?.username ?? '';
  useEffect(() => {
    if (username) ensureRead(username);
  }, [username]);
  const level = useSyncExternalStore(subscribe, () => levels.get(username) ?? null);

  const setLevel = useCallback(
    async (next: WarningLevel) => {
      if (!username) return;
      levels.set(username, next);
      publish();
      try {
        if (next === null) await AsyncStorage.removeItem(keyOf(username));
        else await AsyncStorage.setItem(keyOf(username), String(next));
      } catch (error) {
        logger.error('The low-balance warning could not be kept', error);
      }
    },
    [username],
  );

  return { level, setLevel };
}
