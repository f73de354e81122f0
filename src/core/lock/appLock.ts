import { createContext, useContext } from 'react';

import type { LockRecord } from './agentLock';
import type { LockDelay } from './lockRules';

/** What the PIN prompt is asked for: to check the PIN, or to choose a new one (typed twice). */
export type PinPromptStep =
  | {
      id: number;
      kind: 'check';
      /** Why the PIN is asked; a money action names its amount. */
      purpose: 'settings' | 'stepUp';
      amount?: number;
      resolve: (isRight: boolean) => void;
    }
  | { id: number; kind: 'choose'; resolve: (pin: string | null) => void };

export interface PinCheckAnswer {
  isRight: boolean;
  triesLeft: number;
}

export interface AppLockValue {
  /** The signed-in agent's lock; null until it has been read. */
  record: LockRecord | null;
  isLocked: boolean;
  /** The phone has a fingerprint or face reader the lock can use. */
  hasBiometrics: boolean;
  /** The PIN prompt's current step, or null when no prompt shows. */
  prompt: PinPromptStep | null;
  /** Checks a typed PIN; five wrong in a row sign the agent out. */
  checkPin: (pin: string) => Promise<PinCheckAnswer>;
  /** Opens the lock screen with the phone's fingerprint or face; false when it did not match. */
  unlockWithBiometrics: () => Promise<boolean>;
  /** After a right PIN on the lock screen. */
  unlock: () => void;
  /** The lock screen's way out for a forgotten PIN: the lock goes off, and the agent signs out. */
  signOutForgotPin: () => Promise<void>;
  turnOn: () => Promise<void>;
  turnOff: () => Promise<void>;
  changePin: () => Promise<void>;
  setDelay: (delay: LockDelay) => Promise<void>;
  setStepUpAbove: (amount: number) => Promise<void>;
  setUseBiometrics: (isOn: boolean) => Promise<void>;
  requireStepUp: (amount: number) => Promise<boolean>;
}

export const AppLockContext = createContext<AppLockValue | null>(null);

/** The signed-in agent's app lock; only inside the signed-in tabs. */
export function useAppLock(): AppLockValue {
  const value = useContext(AppLockContext);
  if (!value) throw new Error('useAppLock must be used inside the signed-in tabs');
  return value;
}

/** The app lock where there is one: screens drawn outside the signed-in tabs (tests) have none. */
export function useOptionalAppLock(): AppLockValue | null {
  return useContext(AppLockContext);
}

let activeStepUp: ((amount: number) => Promise<boolean>) | null = null;

/** The signed-in tabs hand over their lock's step-up while they live. */
export function registerStepUp(stepUp: (amount: number) => Promise<boolean>): () => void {
  activeStepUp = stepUp;
  return () => {
    if (activeStepUp === stepUp) activeStepUp = null;
  };
}

/**
 * Asks for the PIN (or the phone's fingerprint or face) before a top-up, group top-up or transfer
 * of `amount` AFN, when the agent's lock is on and the amount is above the agent's amount.
 * Resolves true when the action may go on: at once, without showing anything, when the lock is off
 * or the amount is not above; after a right PIN or a matching finger or face otherwise. Resolves
 * false when the agent cancels, or when wrong PINs signed the agent out.
 *
 *   if (!(await requireStepUp(amount))) return;
 */
export function requireStepUp(amount: number): Promise<boolean> {
  // Money moves only from the signed-in tabs, which register their lock before anything shows.
  return activeStepUp ? activeStepUp(amount) : Promise.resolve(true);
}
