/*
 * Runs the real lock code against an in-memory store, with Node's own PBKDF2 as the independent
 * reference for the hashes. Each lock built here reads its record from the shared map and writes
 * it back, so what one lock saves the next one sees, and a fresh lock stands for a restarted app.
 * The map is emptied before each test, since the cases reuse the same agent ids. Later cases swap
 * in their own derivation to count it or hold it open.
 */
import { pbkdf2Sync, webcrypto } from 'node:crypto';

import { agentLock, lockStorageKey, LOCK_OFF, readLockRecord } from './agentLock';
import { toHex } from './bytes';
// The linter resolves './kdf' as the web file; Jest takes the phones' one.
// eslint-disable-next-line import/no-duplicates
import { derivePinKey } from './kdf';
// eslint-disable-next-line import/no-duplicates
import { derivePinKey as deriveOnTheWeb } from './kdf.web';
import type { DerivePinKey } from './pinHash';

// Jest lifts this call above the imports, so the factory fetches node:crypto itself instead of
// using the import. The bytes are really random, which the new-salt test depends on.
jest.mock('expo-crypto', () => ({
  getRandomBytes: (length: number) =>
    new Uint8Array(
      jest.requireActual<typeof import('node:crypto')>('node:crypto').randomBytes(length),
    ),
}));

// The in-memory stand-in of the encrypted store (test/setup.ts).
const stored: Map<string, string> = jest.requireMock('expo-secure-store').__items;

const FAST = { iterations: 1000, minCheckMs: 0 };
/**
 * Later options win over FAST, so a test can bring back a shortest wait. A minCheckMs of 0 makes
 * checkPin skip its timer.
 */
const lockOf = (agent = '10001', options = {}) => agentLock(agent, { ...FAST, ...options });

beforeEach(() => stored.clear());

describe('the stored PIN', () => {
  it('is a salted PBKDF2-SHA256 hash, and the PIN itself is stored nowhere', async () => {
    await lockOf().turnOn('482913');
    const text = stored.get(lockStorageKey('10001'))!;
    expect([...stored.values()].join()).not.toContain('482913');
    const { pin } = JSON.parse(text);
    expect(pin).toEqual({
      kdf: 'pbkdf2-sha256',
      iterations: 1000,
      salt: expect.stringMatching(/^[0-9a-f]{32}$/),
      hash: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    // The salt is stored as hex and must be decoded first: 32 digits give 16 bytes, and the
    // 32-byte result gives the 64 digits matched above.
    const expected = pbkdf2Sync('482913', Buffer.from(pin.salt, 'hex'), 1000, 32, 'sha256');
    expect(pin.hash).toBe(expected.toString('hex'));
  });

  it('gets a new salt each time, so the same PIN never stores the same hash', async () => {
    const first = (await lockOf('10001').turnOn('4829')).pin!;
    const second = (await lockOf('10002').turnOn('4829')).pin!;
    expect(second.salt).not.toBe(first.salt);
    expect(second.hash).not.toBe(first.hash);
  });

  it('is derived alike on phones and in the browser', async () => {
    const salt = new Uint8Array(16).fill(7);
    const expected = pbkdf2Sync('902113', salt, 2000, 32, 'sha256').toString('hex');
    expect(toHex(await derivePinKey('902113', salt, 2000))).toBe(expected);
    const { crypto } = globalThis as { crypto?: Crypto };
    // The web derivation looks up globalThis.crypto when it is called, so swapping it after the
    // import works. It must stay configurable, or the finally block could not put the old one back
    // for later tests.
    Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
    try {
      expect(toHex(await deriveOnTheWeb('902113', salt, 2000))).toBe(expected);
    } finally {
      Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
    }
  });
});

describe('checking a PIN', () => {
  it('counts wrong PINs in a row, resets the count on a right one, and signs out on the fifth', async () => {
    const lock = lockOf();
    await lock.turnOn('2468');
    const answers = [];
    // PINs of the wrong length ('1', '24680') count like any other wrong one. '7777' starts from a
    // stored 5 and gives 6, still signed out, so going on past the fifth does not reopen the lock.
    for (const pin of ['1111', '1357', '2468', '0000', '1', '24680', '9999', '8888', '7777']) {
      const { isRight, wrongPins, isSignedOut } = await lock.checkPin(pin);
      answers.push([pin, isRight, wrongPins, isSignedOut]);
    }
    expect(answers).toEqual([
      ['1111', false, 1, false],
      ['1357', false, 2, false],
      ['2468', true, 0, false],
      ['0000', false, 1, false],
      ['1', false, 2, false],
      ['24680', false, 3, false],
      ['9999', false, 4, false],
      ['8888', false, 5, true],
      ['7777', false, 6, true],
    ]);
    // Signed out with the PIN kept: the next sign-in with the password clears the count.
    expect((await lock.read()).pin).not.toBeNull();
    expect((await lock.resetWrongPins()).wrongPins).toBe(0);
  });

  it('keeps the count across a restart, and counts a try before it is checked', async () => {
    await lockOf().turnOn('2468');
    await lockOf().checkPin('1111');
    await lockOf().checkPin('2222');
    expect((await lockOf().read()).wrongPins).toBe(2);

    // Closing the app while a check runs leaves that try counted.
    let release!: () => void;
    // Stops the check at its derivation, after its first write and before its second.
    const held: DerivePinKey = async (...args) => {
      await new Promise<void>((resolve) => (release = resolve));
      return derivePinKey(...args);
    };
    void lockOf('10001', { derive: held }).checkPin('3333');
    // One timer turn lets the unawaited check read the record, store the count and reach the held
    // derivation. Counting only after the derivation would still show 2 here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await lockOf().read()).wrongPins).toBe(3);
    release();
  });

  it('does the same work and waits the same shortest time for a right and a wrong PIN', async () => {
    const derivations: string[] = [];
    const counting: DerivePinKey = (pin, salt, iterations) => {
      derivations.push(pin);
      return derivePinKey(pin, salt, iterations);
    };
    const lock = lockOf('10001', { derive: counting, minCheckMs: 150 });
    await lock.turnOn('2468');
    // turnOn derives a hash through the same function, so its entry is dropped before the checks
    // are counted.
    derivations.length = 0;
    const setItem = jest.requireMock('expo-secure-store').setItemAsync as jest.Mock;
    const timed = async (pin: string) => {
      setItem.mockClear();
      const started = performance.now();
      const { isRight } = await lock.checkPin(pin);
      return { isRight, ms: performance.now() - started, writes: setItem.mock.calls.length };
    };
    const right = await timed('2468');
    const wrong = await timed('2469');
    expect([right.isRight, wrong.isRight]).toEqual([true, false]);
    expect(derivations).toEqual(['2468', '2469']);
    // One write counts the try before the derivation, and one stores the final count after it.
    expect([right.writes, wrong.writes]).toEqual([2, 2]);
    // The shortest wait is 150 ms; the 5 ms of slack allows for timer rounding.
    expect(right.ms).toBeGreaterThanOrEqual(145);
    expect(wrong.ms).toBeGreaterThanOrEqual(145);
  });

  it('matches no PIN when the stored lock cannot be read, and stays on', async () => {
    // The closing brace is missing, so parsing fails and the PIN visible in the text is never
    // used.
    stored.set(lockStorageKey('10001'), '{"isOn":true,"pin":"2468"');
    const lock = lockOf();
    expect(await lock.read()).toMatchObject({ isOn: true, pin: null });
    expect(await lock.checkPin('2468')).toMatchObject({ isRight: false, wrongPins: 1 });
  });
});

describe('changing the lock', () => {
  // The PINs are tried one after another because each check reads the count and writes it back;
  // checks run side by side would overwrite each other's count.
  const pinsThatOpen = async (lock: ReturnType<typeof lockOf>, pins: string[]) => {
    const open: string[] = [];
    for (const pin of pins) if ((await lock.checkPin(pin)).isRight) open.push(pin);
    return open;
  };

  it.each([
    [
      'a new PIN replaces the old one and clears the count',
      async (lock: ReturnType<typeof lockOf>) => {
        // Brings the count to 1, so that the expected 0 proves changePin cleared it.
        await lock.checkPin('0000');
        return lock.changePin('97531');
      },
      { isOn: true, wrongPins: 0 },
      ['97531'],
    ],
    [
      'turning off removes the PIN and keeps the chosen delay and amount',
      async (lock: ReturnType<typeof lockOf>) => {
        await lock.change({ delay: 5, stepUpAbove: 250 });
        return lock.turnOff();
      },
      { isOn: false, pin: null, delay: 5, stepUpAbove: 250, useBiometrics: false },
      [],
    ],
  ])('%s', async (_case, change, expected, opening) => {
    const lock = lockOf();
    await lock.turnOn('2468');
    expect(await change(lock)).toMatchObject(expected);
    // A fresh lock reads the record back, which shows that the change was stored and passes the
    // strict reading, not just that it was returned.
    expect(await lockOf().read()).toMatchObject(expected);
    // Comes last, as a PIN that does not open raises the count compared above.
    expect(await pinsThatOpen(lock, ['2468', '97531'])).toEqual(opening);
  });

  it('keeps each agent on the phone apart', async () => {
    await lockOf('10001').turnOn('2468');
    expect(await lockOf('10002').read()).toEqual(LOCK_OFF);
    // The PIN is right for the other agent, but this one has none, so the try counts as wrong
    // under its own key only.
    await lockOf('10002').checkPin('2468');
    expect((await lockOf('10001').read()).wrongPins).toBe(0);
  });
});

describe('reading the stored lock', () => {
  // One bad field rejects the whole record, even one that says the lock is off: delay 2 with isOn
  // false reads as a lock that is on. Only a missing record, null, reads as off.
  it.each([
    ['nothing stored', null, LOCK_OFF],
    ['a lock that is off', JSON.stringify({ ...LOCK_OFF, delay: 15 }), { ...LOCK_OFF, delay: 15 }],
    ['not JSON', '{', { isOn: true, pin: null }],
    ['an unknown delay', JSON.stringify({ ...LOCK_OFF, delay: 2 }), { isOn: true, pin: null }],
    ['a negative amount', JSON.stringify({ ...LOCK_OFF, stepUpAbove: -1 }), { isOn: true }],
    ['on without a PIN', JSON.stringify({ ...LOCK_OFF, isOn: true }), { isOn: true, pin: null }],
  ])('%s', (_case, text, expected) => {
    expect(readLockRecord(text)).toMatchObject(expected);
  });
});
