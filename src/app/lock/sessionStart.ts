import { createContext, useContext } from 'react';

/**
 * Whether the signed-in session was restored at start-up (true) or signed in with the password
 * since (false). The root navigator knows it; the app lock of the signed-in tabs asks.
 */
export const SessionRestoredContext = createContext(false);

export function useIsSessionRestored(): boolean {
  return useContext(SessionRestoredContext);
}
