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
  /** True at once when no PIN is needed; otherwise whether the PIN (or finger or face) was given. */
  requireStepUp: (amount: number) => true | Promise<boolean>;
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

type StepUp = (amount: number) => true | Promise<boolean>;

let activeStepUp: StepUp | null = null;

/** The signed-in tabs hand over their lock's step-up while they live. */
export function registerStepUp(stepUp: StepUp): () => void {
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
 */
export function requireStepUp(amount: number): Promise<boolean> {
  return Promise.resolve(activeStepUp ? activeStepUp(amount) : true);
}

/**
 * Runs `go` once the step-up of `amount` allows it: in the same turn when no PIN is needed, so
 * that the press that confirmed the action starts it at once (and its busy state shows with the
 * press), or after the PIN. Money moves only from the signed-in tabs, which register their lock
 * before anything shows; outside them nothing is asked.
 */
export function afterStepUp(amount: number, go: () => void): void {
  const allowed = activeStepUp ? activeStepUp(amount) : true;
  if (allowed === true) go();
  else void allowed.then((isAllowed) => isAllowed && go());
}
