/**
 * Browsers have no credential store: the web build keeps the session record in localStorage.
 * The web build exists for demos and browser tests, not for agents in the field.
 */
function store(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

export const secureStorage = {
  getItem: async (key: string): Promise<string | null> => store()?.getItem(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => store()?.setItem(key, value),
  removeItem: async (key: string): Promise<void> => store()?.removeItem(key),
};
