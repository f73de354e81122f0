import { useSyncExternalStore } from 'react';

/**
 * Whether the service is known to be out of reach: set by a request that got no answer (no
 * connection, a time-out), cleared by any answer, a refusal included. A refusal or an expired
 * session proves that the service is there, so only a lost request counts. The shell watches the
 * change back (`onServiceBack`) to reload what was shown from copies, and probes the service
 * while it is out of reach.
 */
type Listener = () => void;

let isUnreachable = false;
const listeners = new Set<Listener>();
const backListeners = new Set<Listener>();

function set(next: boolean): void {
  if (next === isUnreachable) return;
  isUnreachable = next;
  for (const listener of listeners) listener();
  if (!next) for (const listener of backListeners) listener();
}

export const connectivity = {
  /** A request got no answer. */
  reportLost(): void {
    set(true);
  },
  /** The service answered something: it can be reached. */
  reportAnswered(): void {
    set(false);
  },
  /** The platform says the device has no network at all (browser `offline`, NetInfo). */
  reportNoNetwork(): void {
    set(true);
  },
  isUnreachable(): boolean {
    return isUnreachable;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Runs each time the service answers again after it was out of reach. */
  onServiceBack(listener: Listener): () => void {
    backListeners.add(listener);
    return () => backListeners.delete(listener);
  },
  /** Between tests. */
  reset(): void {
    isUnreachable = false;
  },
};

/** True while the service is known to be out of reach. */
export function useServiceUnreachable(): boolean {
  return useSyncExternalStore(connectivity.subscribe, connectivity.isUnreachable);
}
