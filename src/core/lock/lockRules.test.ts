/*
 * Checks the lock's rules as tables of plain inputs and expected answers, with no store, timer or
 * screen involved. Clock readings, amounts and counts are passed in as values, so each limit can
 * be tested exactly on it and just beside it.
 */
import {
  afterWrongPin,
  digitOf,
  isValidPin,
  needsStepUp,
  readStepUpAbove,
  shouldLockOnReturn,
  triesLeft,
  type LockDelay,
} from './lockRules';

const MINUTE = 60_000;
/**
 * Both clocks move together unless a second number sets the monotonic one apart.
 */
const at = (wall: number, mono = wall) => ({ wall, mono });

describe('background time against the chosen delay', () => {
  // Reaching the delay exactly already locks. In the last row only 10 ms passed on the monotonic
  // clock, far short of 15 minutes, so it is the wall clock running backwards that locks.
  it.each<[string, ReturnType<typeof at>, LockDelay, boolean]>([
    ['at once, back within a moment', at(10), 0, true],
    ['1 minute, back after 59 s', at(59_000), 1, false],
    ['1 minute, back after exactly 1 minute', at(MINUTE), 1, true],
    ['1 minute, back after 2 minutes', at(2 * MINUTE), 1, true],
    ['5 minutes, back after 4 minutes', at(4 * MINUTE), 5, false],
    ['5 minutes, back after 5 minutes', at(5 * MINUTE), 5, true],
    ['15 minutes, back after 14 minutes 59 s', at(15 * MINUTE - 1000), 15, false],
    ['15 minutes, back after 15 minutes', at(15 * MINUTE), 15, true],
    // The monotonic clock may stand still while the phone sleeps: the wall clock still counts.
    ['1 minute, asleep for 10 minutes', at(10 * MINUTE, 200), 1, true],
    // The wall clock may be set by hand: the monotonic one still counts.
    ['1 minute, wall clock moved back 30 s after 5 minutes away', at(-30_000, 5 * MINUTE), 1, true],
    ['15 minutes, wall clock moved back a moment', at(-1, 10), 15, true],
  ])('%s: locks %p', (_case, backAt, delay, locks) => {
    // The app leaves at zero on both clocks, so backAt is also the time away.
    expect(shouldLockOnReturn(at(0), backAt, delay)).toBe(locks);
  });
});

describe('the amount above which money actions ask for the PIN', () => {
  // The amount must be strictly above the limit: 1000 against 1000 does not ask, 1000.01 does. An
  // amount that is NaN or infinite asks, but a lock that is off never does in these rows.
  it.each([
    [true, 1001, 1000, true],
    [true, 1000, 1000, false],
    [true, 999.5, 1000, false],
    [true, 1000.01, 1000, true],
    [true, 1, 0, true],
    [true, 0, 0, false],
    [true, Number.NaN, 1000, true],
    [true, Number.POSITIVE_INFINITY, 1000, true],
    [false, 1_000_000, 1000, false],
    [false, Number.NaN, 0, false],
  ])('lock on %p, amount %p, above %p: asks %p', (isOn, amount, above, asks) => {
    expect(needsStepUp(isOn, amount, above)).toBe(asks);
  });

  // Spaces around the number are dropped, but one inside it refuses the text. Empty text gives
  // null rather than 0, since 0 is a valid limit that asks for every amount above it.
  it.each([
    ['1000', 1000],
    [' 250 ', 250],
    ['0', 0],
    ['۵۰۰', 500],
    ['٧٥٠', 750],
    ['100000000', 100_000_000],
    ['100000001', null],
    ['', null],
    ['12.5', null],
    ['-5', null],
    ['1e3', null],
    ['5 00', null],
  ])('the typed amount %p reads as %p', (text, amount) => {
    expect(readStepUpAbove(text)).toBe(amount);
  });
});

describe('wrong PINs in a row', () => {
  it('counts up to the fifth, which signs out, and says how many tries are left', () => {
    // Each step starts from its own count, not from the previous step's result.
    const steps = [0, 1, 2, 3, 4].map((count) => ({
      ...afterWrongPin(count),
      left: triesLeft(afterWrongPin(count).wrongPins),
    }));
    expect(steps).toEqual([
      { wrongPins: 1, isSignedOut: false, left: 4 },
      { wrongPins: 2, isSignedOut: false, left: 3 },
      { wrongPins: 3, isSignedOut: false, left: 2 },
      { wrongPins: 4, isSignedOut: false, left: 1 },
      { wrongPins: 5, isSignedOut: true, left: 0 },
    ]);
  });
});

describe('PIN digits', () => {
  // The Persian and Arabic forms of a digit are different characters, and both become the ASCII
  // one.
  it.each([
    ['7', '7'],
    ['۷', '7'],
    ['٧', '7'],
    ['۰', '0'],
    ['٩', '9'],
    ['a', null],
    ['Enter', null],
    ['', null],
  ])('the key %p types %p', (key, digit) => {
    expect(digitOf(key)).toBe(digit);
  });

  // Persian digits are refused here, so keys have to go through digitOf before they form a PIN.
  it.each([
    ['1234', true],
    ['123456', true],
    ['123', false],
    ['1234567', false],
    ['12a4', false],
    ['۱۲۳۴', false],
    ['', false],
  ])('%p is a PIN: %p', (pin, isPin) => {
    expect(isValidPin(pin)).toBe(isPin);
  });
});
