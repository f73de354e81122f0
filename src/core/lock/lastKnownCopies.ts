/**
 * Removes the copies of the agent's data that the phone keeps to show while offline. A sign-out
 * forced by the lock (five wrong PINs, or "Sign out" for a forgotten PIN) calls it beside the
 * session's own sign-out, as whoever holds the phone then has not proved to be the agent. The app
 * keeps no such copies yet; this is where their removal goes.
 */
export async function clearLastKnownCopies(): Promise<void> {}
