/*
 * Drives the app lock through the rendered gate: presses on the pads go in, and the lock record in
 * the mocked secure store, the screens shown and the calls to `signOut` come out. Most tests first
 * write a record with `storeLock`, then render, then press a PIN and let `settle` move the clock.
 * Time is faked, so minutes in the background cost nothing, but a PIN check finishes only when a
 * test advances the clock. The map behind the store, the captured app-state handler and the
 * biometric mocks are shared by the tests.
 */
import { pbkdf2Sync } from 'node:crypto';

import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import type { ComponentType } from 'react';
import { Alert, AppState, Text, type AppStateStatus } from 'react-native';

import { agentLock, lockStorageKey, type LockRecord } from '@/core/lock/agentLock';
import { requireStepUp } from '@/core/lock/appLock';
import { ProfileHomeScreen } from '@/screens/profile';

import { AppLockGate } from './AppLockGate';
import { SessionRestoredContext } from './sessionStart';
import { renderWithProviders, TEST_USER } from '../../../test/render';

// `requireActual` sits inside the factory because Jest hoists `jest.mock` above the imports. Node
// returns a `Buffer`, which is copied into a plain `Uint8Array`.
jest.mock('expo-crypto', () => ({
  getRandomBytes: (length: number) =>
    new Uint8Array(
      jest.requireActual<typeof import('node:crypto')>('node:crypto').randomBytes(length),
    ),
}));

// By default the device has no biometric hardware, nothing enrolled and level 0, so the tests go
// by PIN. The last test overrides these answers.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  hasHardwareAsync: jest.fn(async () => false),
  isEnrolledAsync: jest.fn(async () => false),
  getEnrolledLevelAsync: jest.fn(async () => 0),
  authenticateAsync: jest.fn(async () => ({ success: false, error: 'user_cancel' })),
}));

/**
 * The gate looks up the rendered user's lock under this ID. With another value `storeLock` would
 * write a record that the gate never finds, and the lock would count as off.
 */
const AGENT = '84424';
const PIN = '2468';
/**
 * The mock's own map, not a copy: what the app saves can be read here, and what a test puts here
 * the app reads back.
 */
const stored: Map<string, string> = jest.requireMock('expo-secure-store').__items;
const biometrics = jest.mocked(LocalAuthentication);
const Stack = createNativeStackNavigator();

function TabsStandIn() {
  return <Text testID="tabs">tabs</Text>;
}

/** The gate around the Profile screen, as the signed-in tabs hold it. */
function renderGate({
  isRestored = false,
  screen: Screen = TabsStandIn,
}: { isRestored?: boolean; screen?: ComponentType<any> } = {}) {
  // `isRestored` decides how the session began: true is one read back at start, which the lock
  // covers, and false is a sign-in with the password, which it does not. The provider must stand
  // outside the gate for the gate to read it.
  return renderWithProviders(
    <SessionRestoredContext.Provider value={isRestored}>
      <AppLockGate>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Screen" component={Screen} />
        </Stack.Navigator>
      </AppLockGate>
    </SessionRestoredContext.Provider>,
  );
}

// Stored with Node's own PBKDF2, outside the app's clock; the app checks the PIN against it.
const nodeDerive = async (pin: string, salt: Uint8Array, iterations: number) =>
  new Uint8Array(pbkdf2Sync(pin, salt, iterations, 32, 'sha256'));

/**
 * Call this before `renderGate`, so that the gate finds the record when it mounts. With
 * `minCheckMs` 0 and Node's derivation, `turnOn` finishes without anyone moving the fake clock.
 */
async function storeLock(change: Partial<LockRecord> = {}) {
  const lock = agentLock(AGENT, { iterations: 1000, minCheckMs: 0, derive: nodeDerive });
  await lock.turnOn(PIN);
  if (Object.keys(change).length > 0) {
    // Fields are laid over the finished record and written straight to the map, which reaches
    // states that would otherwise take many presses: `{ wrongPins: 5 }` keeps the real PIN hash
    // and changes just the count.
    const record = { ...(await lock.read()), ...change };
    stored.set(lockStorageKey(AGENT), JSON.stringify(record));
  }
}

/**
 * Parses afresh on each call, so a value kept from an earlier call does not change with later
 * writes. It throws when no record is stored.
 */
const storedLock = (): LockRecord => JSON.parse(stored.get(lockStorageKey(AGENT))!);

/** Presses a PIN on a pad (`lock-pad` or `pin-prompt-pad`) and its OK key. */
function pressPin(pad: string, pin: string) {
  // Returns as soon as OK is pressed, while the check is still running; follow it with `settle` or
  // a `findBy` query before expecting a result.
  for (const digit of pin) fireEvent.press(screen.getByTestId(`${pad}-key-${digit}`));
  fireEvent.press(screen.getByTestId(`${pad}-submit`));
}

/** Lets the clock run past a PIN check's shortest wait, and whatever follows it settle. */
async function settle() {
  // Eight steps of 100 ms, 800 ms in all. One jump of 800 ms would not do: the async `act` lets
  // promises continue between steps, and those may set new timers that the next step has to run.
  for (let step = 0; step < 8; step++) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
}

/** Presses a PIN and waits for what the pad then says. */
async function answer(pad: string, pin: string, says: string) {
  pressPin(pad, pin);
  await settle();
  expect(screen.getByTestId(`${pad}-message`)).toHaveTextContent(says);
}

/**
 * Holds the handler registered last, so a test can play the platform and send the app to the
 * background or back.
 */
let appStateChange: (state: AppStateStatus) => void = () => {};

beforeEach(() => {
  stored.clear();
  // Must come before the render: the fake clock also drives `Date`, so advancing it counts as time
  // spent away.
  jest.useFakeTimers();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateChange = handler as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as never;
  });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('with the lock off', () => {
  it('opens the tabs at once, stays open after the background, and lets money move without asking', async () => {
    renderGate({ isRestored: true });
    expect(await screen.findByTestId('tabs')).toBeOnTheScreen();
    act(() => appStateChange('background'));
    // Twenty minutes is longer than the longest delay tried below, 15, so staying open shows that
    // the lock is off, not that the delay is still running.
    act(() => jest.advanceTimersByTime(20 * 60_000));
    act(() => appStateChange('active'));
    await expect(requireStepUp(1_000_000)).resolves.toBe(true);
    expect(screen.queryByTestId('lock-screen')).toBeNull();
    expect(screen.queryByTestId('pin-prompt-pad')).toBeNull();
  });
});

describe('turning the lock on and off in the Profile', () => {
  it('asks for a new PIN twice, starting again when the two differ, and stores only its hash', async () => {
    renderGate({ screen: ProfileHomeScreen });
    fireEvent.press(await screen.findByTestId('profile-lock'));
    pressPin('pin-prompt-pad', '1357');
    expect(await screen.findByText('Enter the new PIN again')).toBeOnTheScreen();
    await answer('pin-prompt-pad', '1358', 'The two PINs differ. Choose a PIN again.');
    expect(screen.getByTestId('pin-prompt-title')).toHaveTextContent('Choose a PIN');
    // Too short: the digits stay, to be completed.
    await answer('pin-prompt-pad', '135', 'Use 4 to 6 digits.');
    // The pad still holds 135, so pressing 7 and OK submits 1357 as the new PIN; the next line
    // repeats it in full.
    pressPin('pin-prompt-pad', '7');
    pressPin('pin-prompt-pad', '1357');
    await settle();
    expect(screen.getByTestId('profile-lock-change-pin')).toBeOnTheScreen();
    expect(screen.queryByTestId('pin-prompt-pad')).toBeNull();
    expect(storedLock()).toMatchObject({ isOn: true, delay: 1, stepUpAbove: 1000 });
    expect(stored.get(lockStorageKey(AGENT))).not.toContain('1357');
  });

  it.each([
    ['turning it off', 'profile-lock', { isOn: false, pin: null }],
    ['changing the PIN', 'profile-lock-change-pin', { isOn: true }],
  ])(
    '%s asks for the PIN first; a wrong one or Cancel changes nothing',
    async (_case, row, after) => {
      await storeLock();
      const before = storedLock().pin;
      renderGate({ screen: ProfileHomeScreen });
      fireEvent.press(await screen.findByTestId(row));
      expect(await screen.findByText('Enter your PIN')).toBeOnTheScreen();
      await answer('pin-prompt-pad', '9999', 'Wrong PIN. Tries left: 4');
      fireEvent.press(screen.getByTestId('pin-prompt-cancel'));
      await settle();
      expect(screen.queryByTestId('pin-prompt-pad')).toBeNull();
      // Cancel leaves the PIN and the switch alone, yet the wrong try stays counted. The right PIN
      // further down sets the count back to 0.
      expect(storedLock()).toMatchObject({ isOn: true, pin: before, wrongPins: 1 });

      fireEvent.press(screen.getByTestId(row));
      pressPin('pin-prompt-pad', PIN);
      if (row === 'profile-lock-change-pin') {
        await settle();
        expect(screen.getByText('Choose a PIN')).toBeOnTheScreen();
        pressPin('pin-prompt-pad', '97531');
        pressPin('pin-prompt-pad', '97531');
      }
      await settle();
      expect(screen.queryByTestId('pin-prompt-pad')).toBeNull();
      expect(storedLock()).toMatchObject({ ...after, wrongPins: 0 });
      if (row === 'profile-lock-change-pin') {
        expect(storedLock().pin).not.toEqual(before);
        // The check is started, the clock moved, and only then is the promise awaited. This lock
        // has the app's own settings, with a shortest wait on the fake clock, so awaiting it first
        // would hang.
        const check = agentLock(AGENT).checkPin('97531');
        await settle();
        await expect(check).resolves.toMatchObject({ isRight: true });
      }
    },
  );

  it('asks for the PIN before the delay and the amount change', async () => {
    await storeLock();
    renderGate({ screen: ProfileHomeScreen });
    fireEvent.press(await screen.findByTestId('profile-lock-delay'));
    fireEvent.press(screen.getByTestId('lock-delay-5'));
    pressPin('pin-prompt-pad', PIN);
    await settle();
    expect(screen.getByText('After 5 minutes')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('profile-lock-step-up'));
    // A fraction is refused before any PIN is asked for. The Persian digits typed next are
    // accepted and stored as the number 2500.
    fireEvent.changeText(screen.getByTestId('lock-step-up-amount'), '12.5');
    fireEvent.press(screen.getByTestId('lock-step-up-save'));
    expect(screen.getByTestId('lock-step-up-error')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('lock-step-up-amount'), '۲۵۰۰');
    fireEvent.press(screen.getByTestId('lock-step-up-save'));
    pressPin('pin-prompt-pad', PIN);
    await settle();
    expect(screen.getByText('Above 2500 AFN')).toBeOnTheScreen();
    expect(storedLock()).toMatchObject({ delay: 5, stepUpAbove: 2500 });
  });
});

describe('the lock screen', () => {
  it('covers a restored session, draws nothing of the tabs, and opens them on the right PIN', async () => {
    await storeLock();
    renderGate({ isRestored: true });
    expect(await screen.findByTestId('lock-screen')).toBeOnTheScreen();
    expect(screen.getByText(TEST_USER.username)).toBeOnTheScreen();
    expect(screen.queryByTestId('tabs')).toBeNull();
    await answer('lock-pad', '1111', 'Wrong PIN. Tries left: 4');
    pressPin('lock-pad', PIN);
    await settle();
    expect(screen.getByTestId('tabs')).toBeOnTheScreen();
    expect(screen.queryByTestId('lock-screen')).toBeNull();
    expect(storedLock().wrongPins).toBe(0);
  });

  it('does not cover a sign-in with the password, which clears the count of wrong PINs', async () => {
    await storeLock({ wrongPins: 3 });
    renderGate({ isRestored: false });
    expect(await screen.findByTestId('tabs')).toBeOnTheScreen();
    await settle();
    expect(storedLock().wrongPins).toBe(0);
  });

  it('signs out after the fifth wrong PIN in a row, keeping the PIN, and says why', async () => {
    await storeLock({ wrongPins: 2 });
    const view = renderGate({ isRestored: true });
    await screen.findByTestId('lock-screen');
    // The count starts at 2, so this try makes it 3 and leaves 2 of the five; the next makes 4 and
    // leaves 1, and 3333 is the fifth.
    await answer('lock-pad', '1111', 'Wrong PIN. Tries left: 2');
    await answer('lock-pad', '2222', 'Wrong PIN. Tries left: 1');
    expect(view.context.signOut).not.toHaveBeenCalled();
    pressPin('lock-pad', '3333');
    await settle();
    expect(view.context.signOut).toHaveBeenCalledTimes(1);
    expect(Alert.alert).toHaveBeenCalledWith(
      'Signed out',
      'Five wrong PINs in a row. Sign in again with your password.',
      undefined,
    );
    // The record stays on with its count at 5, so reopening the app does not give new tries, as
    // the next test shows. A sign-in with the password clears the count.
    expect(storedLock()).toMatchObject({ isOn: true, wrongPins: 5, pin: expect.any(Object) });
  });

  it('signs out at once when the five wrong PINs were reached before a restart', async () => {
    await storeLock({ wrongPins: 5 });
    const view = renderGate({ isRestored: true });
    await settle();
    expect(view.context.signOut).toHaveBeenCalledTimes(1);
  });

  it('"Sign out" turns the lock off and signs out, after asking', async () => {
    await storeLock();
    const view = renderGate({ isRestored: true });
    fireEvent.press(await screen.findByTestId('lock-sign-out'));
    fireEvent.press(screen.getByTestId('lock-sign-out-cancel'));
    expect(screen.getByTestId('lock-pad')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('lock-sign-out'));
    fireEvent.press(screen.getByTestId('lock-sign-out-confirm-button'));
    await settle();
    expect(view.context.signOut).toHaveBeenCalledTimes(1);
    // Unlike the sign-out after five wrong PINs, this one drops the PIN, so the agent's next
    // session starts without a lock.
    expect(storedLock()).toMatchObject({ isOn: false, pin: null });
  });

  // The last row is away for exactly its 15 minutes and locks: the delay is reached at equality,
  // not only once it is exceeded.
  it.each([
    [1, 59_000, false],
    [1, 61_000, true],
    [5, 4 * 60_000, false],
    [15, 15 * 60_000, true],
  ])('with a delay of %i minutes, back after %i ms: locked %p', async (delay, away, locks) => {
    await storeLock({ delay } as Partial<LockRecord>);
    renderGate({ isRestored: false });
    await screen.findByTestId('tabs');
    act(() => appStateChange('background'));
    act(() => jest.advanceTimersByTime(away));
    act(() => appStateChange('active'));
    expect(screen.queryByTestId('lock-screen') !== null).toBe(locks);
    // The tabs stay as they were behind the lock, hidden from screen readers.
    expect(screen.getByTestId('tabs', { includeHiddenElements: true })).toBeOnTheScreen();
    // Without `includeHiddenElements` the query skips what is hidden from screen readers, so it
    // finds nothing exactly when the gate is locked.
    expect(screen.queryByTestId('tabs') === null).toBe(locks);
  });

  it('locks as the app leaves the screen when the delay is "At once"', async () => {
    await storeLock({ delay: 0 });
    renderGate({ isRestored: false });
    await screen.findByTestId('tabs');
    // No `active` event follows: the lock screen must already be there while the app is in the
    // background.
    act(() => appStateChange('background'));
    expect(screen.getByTestId('lock-screen')).toBeOnTheScreen();
  });
});

describe('the step-up before money moves', () => {
  it('asks for the PIN only above the amount, and goes on only after the right one', async () => {
    await storeLock({ stepUpAbove: 500 });
    renderGate();
    await screen.findByTestId('tabs');
    // The limit itself passes without a prompt; 501 is the first whole amount that asks.
    await expect(requireStepUp(500)).resolves.toBe(true);
    expect(screen.queryByTestId('pin-prompt-pad')).toBeNull();

    let cancelled!: Promise<boolean>;
    // `void` keeps the promise from being returned to `act`, which would otherwise wait for an
    // answer that only the later press can give.
    act(() => void (cancelled = requireStepUp(501)));
    expect(await screen.findByText('To send 501 AFN')).toBeOnTheScreen();
    expect(screen.getByText('Confirm with your PIN')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('pin-prompt-cancel'));
    await act(() => expect(cancelled).resolves.toBe(false));

    let confirmed!: Promise<boolean>;
    act(() => void (confirmed = requireStepUp(7000)));
    expect(await screen.findByText('To send 7000 AFN')).toBeOnTheScreen();
    await answer('pin-prompt-pad', '0000', 'Wrong PIN. Tries left: 4');
    pressPin('pin-prompt-pad', PIN);
    await settle();
    await expect(confirmed).resolves.toBe(true);
    await settle();
    expect(screen.queryByTestId('pin-prompt-pad')).toBeNull();
  });

  it('takes a matching finger or face instead of the PIN, where it is on', async () => {
    biometrics.hasHardwareAsync.mockResolvedValue(true);
    biometrics.isEnrolledAsync.mockResolvedValue(true);
    biometrics.getEnrolledLevelAsync.mockResolvedValue(3);
    biometrics.authenticateAsync.mockResolvedValue({ success: true });
    await storeLock({ useBiometrics: true });
    renderGate({ isRestored: true });
    // The lock screen asks for the finger or face as it shows.
    expect(await screen.findByTestId('tabs')).toBeOnTheScreen();
    expect(biometrics.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ disableDeviceFallback: true, biometricsSecurityLevel: 'strong' }),
    );
    await act(() => expect(requireStepUp(5000)).resolves.toBe(true));
    // Once for the lock screen and once for the step-up, as 5000 is above the stored limit of
    // 1000: unlocking does not count as confirming a payment.
    expect(biometrics.authenticateAsync).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('pin-prompt-pad')).toBeNull();
  });
});
