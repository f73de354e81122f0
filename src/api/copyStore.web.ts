import type { StoredCopy } from './copyStore';

export type { StoredCopy } from './copyStore';

/**
 * The web build keeps the copies in the page's local storage, behind the same interface as the
 * phones' SQLite cache. expo-sqlite's web build runs SQLite as WebAssembly in a worker over the
 * origin's private file system: that takes 'wasm-unsafe-eval' in the script policy and
 * cross-origin isolation headers, and a WebAssembly download the signed-in tabs would wait for.
 * The copies are a few small answers per agent, which local storage holds without any of that.
 */
const PREFIX = 'copy\u001f';
const SEPARATOR = '\u001f';

function store(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

const keyOf = (agent: string, name: string, params: string) =>
  [PREFIX + agent, name, params].join(SEPARATOR);

function agentOf(key: string): string | null {
  if (!key.startsWith(PREFIX)) return null;
  return key.slice(PREFIX.length).split(SEPARATOR)[0] ?? null;
}

export const copyStore = {
  write: async (agent: string, name: string, params: string, body: unknown, fetchedAt: number) => {
    store()?.setItem(keyOf(agent, name, params), JSON.stringify({ body, fetchedAt }));
  },

  read: async (agent: string, name: string, params: string): Promise<StoredCopy | null> => {
    const text = store()?.getItem(keyOf(agent, name, params));
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object') return null;
    const fetchedAt: unknown = Reflect.get(parsed, 'fetchedAt');
    return typeof fetchedAt === 'number'
      ? { body: Reflect.get(parsed, 'body') as unknown, fetchedAt }
      : null;
  },

  wipe: async (scope: { agentId: string } | { except: string }) => {
    const storage = store();
    if (!storage) return;
    const keys = Array.from({ length: storage.length }, (_, i) => storage.key(i));
    for (const key of keys) {
      const agent = key === null ? null : agentOf(key);
      if (agent === null || key === null) continue;
      if ('agentId' in scope ? agent === scope.agentId : agent !== scope.except) {
        storage.removeItem(key);
      }
    }
  },
};
