import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { showAlert } from '@/core/alert';
import { translate } from '@/core/i18n';
import { logger } from '@/shared/logger';

import {
  agentLock,
  isUnreadable,
  LOCK_UNREADABLE,
  type AgentLock,
  type LockRecord,
  type PinCheck,
} from './agentLock';
import { registerStepUp, type AppLockValue, type PinPromptStep } from './appLock';
import { biometrics } from './biometrics';
import {
  MAX_WRONG_PINS,
  needsStepUp,
  shouldLockOnReturn,
  triesLeft,
  type LockDelay,
  type Moment,
} from './lockRules';

export interface AppLockControllerOptions {
  /** The signed-in agent's ID digits: every agent on the phone has its own lock. */
  agentId: string;
  /**
   * The session was restored at start-up rather than signed in with the password just now: a
   * lock that is on opens on the lock screen. A sign-in with the password proves more than a PIN,
   * so it opens the tabs and clears the count of wrong PINs.
   */
  isRestored: boolean;
  signOut: () => Promise<void>;
}

const clockNow = (): Moment => ({ wall: Date.now(), mono: performance.now() });

/**
 * The app lock of the signed-in tabs: reads the agent's lock, locks at start-up and after the
 * background delay, checks PINs, runs the PIN prompt's flows for the Profile's settings and the
 * step-up before money moves, and signs out after five wrong PINs.
 */
export function useAppLockController({
  agentId,
  isRestored,
  signOut,
}: AppLockControllerOptions): AppLockValue {
  const lock = useMemo(() => agentLock(agentId), [agentId]);
  const [record, setRecord] = useState<LockRecord | null>(null);
  const [isLocked, setIsLocked] = useState(false);
  const [hasBiometrics, setHasBiometrics] = useState(false);
  const [prompt, setPrompt] = useState<PinPromptStep | null>(null);
  const recordRef = useRef<LockRecord | null>(null);
  const promptRef = useRef<PinPromptStep | null>(null);
  const isLockedRef = useRef(false);
  const nextPromptId = useRef(1);
  const isSigningOut = useRef(false);
  const loaded = useRef<Promise<LockRecord> | null>(null);

  const keep = useCallback((next: LockRecord) => {
    recordRef.current = next;
    setRecord(next);
  }, []);

  const showPrompt = useCallback((step: PinPromptStep | null) => {
    promptRef.current = step;
    setPrompt(step);
  }, []);

  const cancelPrompt = useCallback(() => {
    const step = promptRef.current;
    if (!step) return;
    showPrompt(null);
    if (step.kind === 'check') step.resolve(false);
    else step.resolve(null);
  }, [showPrompt]);

  const lockNow = useCallback(() => {
    cancelPrompt();
    isLockedRef.current = true;
    setIsLocked(true);
  }, [cancelPrompt]);

  const signOutAfterWrongPins = useCallback(async () => {
    if (isSigningOut.current) return;
    isSigningOut.current = true;
    cancelPrompt();
    try {
      await signOut();
      showAlert(translate('lock.signedOutTitle'), translate('lock.signedOutMessage'));
    } finally {
      isSigningOut.current = false;
    }
  }, [cancelPrompt, signOut]);

  const failed = useCallback((what: string, error: unknown) => {
    logger.error(what, error);
    showAlert(translate('error.title'), translate('lock.saveFailed'));
  }, []);

  // Start-up: nothing of the tabs shows until the lock has been read.
  useEffect(() => {
    let isCurrent = true;
    const reading = (async () => {
      let read: LockRecord;
      try {
        read = await lock.read();
        // Signed in with the password just now: that proves more than a PIN.
        if (!isRestored && isUnreadable(read)) read = await lock.turnOff();
        else if (!isRestored && read.wrongPins > 0) read = await lock.resetWrongPins();
      } catch (error) {
        // The lock may be on: it stays shut, and signing out is the way on.
        logger.error('Error reading the app lock', error);
        read = LOCK_UNREADABLE;
      }
      return read;
    })();
    loaded.current = reading;
    void reading.then((read) => {
      if (!isCurrent) return;
      keep(read);
      if (read.isOn && isRestored) {
        isLockedRef.current = true;
        setIsLocked(true);
        if (read.wrongPins >= MAX_WRONG_PINS) void signOutAfterWrongPins();
      }
    });
    void biometrics.isAvailable().then((isAvailable) => isCurrent && setHasBiometrics(isAvailable));
    return () => {
      isCurrent = false;
    };
  }, [lock, isRestored, keep, signOutAfterWrongPins]);

  // The background delay; on the web, the page's visibility drives the app state.
  useEffect(() => {
    let leftAt: Moment | null = null;
    const subscription = AppState.addEventListener('change', (state) => {
      const current = recordRef.current;
      if (state === 'background') {
        leftAt = clockNow();
        // At once: locked before the system takes its picture for the app switcher.
        if (current?.isOn && current.delay === 0) lockNow();
      } else if (state === 'active' && leftAt) {
        const since = leftAt;
        leftAt = null;
        if (current?.isOn && shouldLockOnReturn(since, clockNow(), current.delay)) lockNow();
      }
    });
    return () => subscription?.remove();
  }, [lockNow]);

  const checkPin = useCallback(
    async (pin: string) => {
      let result: PinCheck;
      try {
        result = await lock.checkPin(pin);
      } catch (error) {
        // A check that cannot run counts as a wrong PIN: the lock never opens on a failure.
        logger.error('Error checking the PIN', error);
        const wrongPins = (recordRef.current?.wrongPins ?? 0) + 1;
        result = { isRight: false, wrongPins, isSignedOut: wrongPins >= MAX_WRONG_PINS };
      }
      const current = recordRef.current;
      if (current) keep({ ...current, wrongPins: result.wrongPins });
      if (result.isSignedOut) await signOutAfterWrongPins();
      return { isRight: result.isRight, triesLeft: triesLeft(result.wrongPins) };
    },
    [lock, keep, signOutAfterWrongPins],
  );

  const unlock = useCallback(() => {
    isLockedRef.current = false;
    setIsLocked(false);
  }, []);

  const biometricTexts = useCallback(
    () => ({ prompt: translate('lock.biometricPrompt'), cancel: translate('lock.usePin') }),
    [],
  );

  const matchBiometrics = useCallback(async () => {
    if (!recordRef.current?.useBiometrics || !hasBiometrics) return false;
    if (!(await biometrics.authenticate(biometricTexts()))) return false;
    try {
      keep(await lock.resetWrongPins());
    } catch (error) {
      logger.error('Error saving the app lock', error);
    }
    return true;
  }, [hasBiometrics, biometricTexts, lock, keep]);

  const unlockWithBiometrics = useCallback(async () => {
    const isMatched = await matchBiometrics();
    if (isMatched) unlock();
    return isMatched;
  }, [matchBiometrics, unlock]);

  const signOutForgotPin = useCallback(async () => {
    if (isSigningOut.current) return;
    isSigningOut.current = true;
    try {
      await lock.turnOff();
    } catch (error) {
      logger.error('Error turning the app lock off', error);
    }
    try {
      await signOut();
    } finally {
      isSigningOut.current = false;
    }
  }, [lock, signOut]);

  /** Shows the PIN prompt's check and waits for its answer; the prompt stays up meanwhile. */
  const askCheck = useCallback(
    (request: Omit<Extract<PinPromptStep, { kind: 'check' }>, 'id' | 'kind' | 'resolve'>) =>
      new Promise<boolean>((resolve) => {
        showPrompt({ id: nextPromptId.current++, kind: 'check', ...request, resolve });
      }),
    [showPrompt],
  );

  /** Shows the PIN prompt's choice of a new PIN (typed twice); null when the agent cancels. */
  const askChoose = useCallback(
    () =>
      new Promise<string | null>((resolve) => {
        showPrompt({ id: nextPromptId.current++, kind: 'choose', resolve });
      }),
    [showPrompt],
  );

  /** Runs a flow of prompt steps; the prompt closes when it ends, however it ends. */
  const withPrompt = useCallback(
    async <T>(flow: () => Promise<T>): Promise<T | false> => {
      if (promptRef.current || isLockedRef.current) return false;
      try {
        return await flow();
      } finally {
        showPrompt(null);
      }
    },
    [showPrompt],
  );

  const checkForSettings = useCallback(() => askCheck({ purpose: 'settings' }), [askCheck]);

  const turnOn = useCallback(async () => {
    await withPrompt(async () => {
      const pin = await askChoose();
      if (pin === null) return;
      try {
        keep(await lock.turnOn(pin));
      } catch (error) {
        failed('Error turning the app lock on', error);
      }
    });
  }, [withPrompt, askChoose, lock, keep, failed]);

  const turnOff = useCallback(async () => {
    await withPrompt(async () => {
      if (!(await checkForSettings())) return;
      try {
        keep(await lock.turnOff());
      } catch (error) {
        failed('Error turning the app lock off', error);
      }
    });
  }, [withPrompt, checkForSettings, lock, keep, failed]);

  const changePin = useCallback(async () => {
    await withPrompt(async () => {
      if (!(await checkForSettings())) return;
      const pin = await askChoose();
      if (pin === null) return;
      try {
        keep(await lock.changePin(pin));
      } catch (error) {
        failed('Error changing the PIN', error);
      }
    });
  }, [withPrompt, checkForSettings, askChoose, lock, keep, failed]);

  const changeSetting = useCallback(
    async (change: Parameters<AgentLock['change']>[0], confirm?: () => Promise<boolean>) => {
      await withPrompt(async () => {
        if (!(await checkForSettings())) return;
        if (confirm && !(await confirm())) return;
        try {
          keep(await lock.change(change));
        } catch (error) {
          failed('Error saving the app lock', error);
        }
      });
    },
    [withPrompt, checkForSettings, lock, keep, failed],
  );

  const setDelay = useCallback((delay: LockDelay) => changeSetting({ delay }), [changeSetting]);
  const setStepUpAbove = useCallback(
    (stepUpAbove: number) => changeSetting({ stepUpAbove }),
    [changeSetting],
  );
  // Turning it on also asks for a finger or face once, so that it is known to work.
  const setUseBiometrics = useCallback(
    async (useBiometrics: boolean) => {
      if (useBiometrics && !hasBiometrics) return;
      await changeSetting(
        { useBiometrics },
        useBiometrics ? () => biometrics.authenticate(biometricTexts()) : undefined,
      );
    },
    [changeSetting, hasBiometrics, biometricTexts],
  );

  const askStepUp = useCallback(
    async (amount: number) => {
      const current = await (loaded.current ?? Promise.resolve(recordRef.current));
      const latest = recordRef.current ?? current;
      if (!latest || !needsStepUp(latest.isOn, amount, latest.stepUpAbove)) return true;
      if (promptRef.current || isLockedRef.current || isSigningOut.current) return false;
      if (await matchBiometrics()) return true;
      const isRight = await withPrompt(() => askCheck({ purpose: 'stepUp', amount }));
      return isRight === true;
    },
    [matchBiometrics, withPrompt, askCheck],
  );

  // Answered in the same turn when the lock, already read, asks nothing for this amount.
  const requireStepUp = useCallback(
    (amount: number): true | Promise<boolean> => {
      const known = recordRef.current;
      if (known && !needsStepUp(known.isOn, amount, known.stepUpAbove)) return true;
      return askStepUp(amount);
    },
    [askStepUp],
  );

  useEffect(() => registerStepUp(requireStepUp), [requireStepUp]);

  return useMemo(
    () => ({
      record,
      isLocked,
      hasBiometrics,
      prompt,
      checkPin,
      unlockWithBiometrics,
      unlock,
      signOutForgotPin,
      turnOn,
      turnOff,
      changePin,
      setDelay,
      setStepUpAbove,
      setUseBiometrics,
      requireStepUp,
    }),
    [
      record,
      isLocked,
      hasBiometrics,
      prompt,
      checkPin,
      unlockWithBiometrics,
      unlock,
      signOutForgotPin,
      turnOn,
      turnOff,
      changePin,
      setDelay,
      setStepUpAbove,
      setUseBiometrics,
      requireStepUp,
    ],
  );
}
