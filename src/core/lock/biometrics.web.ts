/** Browsers have no fingerprint or face unlock that the app can ask: the lock offers none. */
export const biometrics = {
  isAvailable: async (): Promise<boolean> => false,
  authenticate: async (_texts: { prompt: string; cancel: string }): Promise<boolean> => false,
};
