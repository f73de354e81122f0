import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '@/core/storageKeys';
import { AGENT_ID_PREFIX } from '@/shared/agentId';

/** What a stored "Remember Me" record gives the Login screen: the ID digits, if any. */
export interface Remembered {
  idDigits?: string;
}

/**
 * Reads the record; only `username` is looked at, and only when it is a text. Null when nothing
 * is stored; throws when what is stored is not JSON.
 */
export async function readRemembered(): Promise<Remembered | null> {
  const stored = await AsyncStorage.getItem(STORAGE_KEYS.rememberedCredentials);
  if (stored == null) return null;
  const record: unknown = JSON.parse(stored);
  const username: unknown = record instanceof Object ? Reflect.get(record, 'username') : undefined;
  if (typeof username === 'string' && username.startsWith(AGENT_ID_PREFIX)) {
    return { idDigits: username.slice(AGENT_ID_PREFIX.length) };
  }
  return {};
}

/** Keeps the agent ID (never the password) when ticked, forgets it otherwise. */
export async function writeRemembered(username: string, remember: boolean): Promise<void> {
  if (remember) {
    await AsyncStorage.setItem(STORAGE_KEYS.rememberedCredentials, JSON.stringify({ username }));
  } else {
    await AsyncStorage.removeItem(STORAGE_KEYS.rememberedCredentials);
  }
}
