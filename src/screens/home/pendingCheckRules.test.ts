/*
 * Checks how an action whose answer was lost is compared with the service's own records.
 * `wantedOf` turns a pending entry into a target, an amount and a send time; `topupRecords` and
 * `transferRecords` bring service rows to the same shape; `matchRecord` then picks the record that
 * fits. The cases fix how strict that comparison is, since a wrong match would take another
 * action's record for this one.
 */
import type { PendingEntry } from '@/core/pendingActions';

import {
  CLOCK_SLACK_MS,
  matchRecord,
  serviceTime,
  topupRecords,
  transferRecords,
  wantedOf,
  type ServiceRecord,
} from './pendingCheckRules';

const SENT = Date.parse('2025-12-26T10:42:00Z');
const MINUTE = 60_000;
/**
 * The action being looked for; `at` builds records that fit it unless a case overrides a field.
 */
const wanted = { target: '0749071367', amount: 50, sentAt: SENT };

/**
 * `offsetMs` counts from the send time, negative for earlier. `extra` is spread last, so it can
 * replace any default.
 */
const at = (offsetMs: number, id: string, extra: Partial<ServiceRecord> = {}): ServiceRecord => ({
  id,
  target: '0749071367',
  amount: 50,
  at: SENT + offsetMs,
  ...extra,
});

describe('matchRecord', () => {
  // Columns are title, records, ids already claimed by other actions, and the expected id. A
  // record one second early still fits within `CLOCK_SLACK_MS`, but one second beyond the slack
  // does not. The later candidate is listed first, so picking by position would fail.
  it.each<[string, ServiceRecord[], string[], string | null]>([
    ['same number and amount after the send time', [at(20_000, 'a')], [], 'a'],
    ['same number and amount 10 minutes before the send time', [at(-10 * MINUTE, 'a')], [], null],
    ['stamped a second before, by a clock cut to the second', [at(-1000, 'a')], [], 'a'],
    ['just past the clock slack before', [at(-CLOCK_SLACK_MS - 1000, 'a')], [], null],
    ['a near amount', [at(20_000, 'a', { amount: 50.5 })], [], null],
    ['another number', [at(20_000, 'a', { target: '0749071368' })], [], null],
    ['two candidates: the earlier one', [at(90_000, 'late'), at(20_000, 'early')], [], 'early'],
    [
      'two candidates, the earlier the answer of another action',
      [at(90_000, 'late'), at(20_000, 'early')],
      ['early'],
      'late',
    ],
    ['only a record known to be another answer', [at(20_000, 'a')], ['a'], null],
  ])('%s', (_case, records, claimed, expected) => {
    // A missing match is turned into null so that the table can state it plainly.
    expect(matchRecord(wanted, records, new Set(claimed))?.id ?? null).toBe(expected);
  });

  it('matches a group top-up only within its own group when the record names one', () => {
    const group = { ...wanted, groupName: 'Family' };
    // Number, amount and time all fit here, so the group name alone causes the refusal.
    expect(matchRecord(group, [at(1000, 'a', { groupName: 'Office' })], new Set())).toBeNull();
    expect(matchRecord(group, [at(1000, 'a', { groupName: 'Family' })], new Set())?.id).toBe('a');
  });
});

describe('records from the service', () => {
  it('reads times as UTC and leaves out rows it cannot compare', () => {
    // The service's text names no zone; the `Z` in the expected value makes the test independent
    // of the machine's own zone.
    expect(serviceTime('2025-12-26 10:42:05')).toBe(Date.parse('2025-12-26T10:42:05Z'));
    expect(serviceTime('26/12/2025')).toBeNull();
    // Row 8 has an unreadable amount and row 9 no date, so only row 7 is left, its id as text and
    // `50.00` as 50.
    expect(
      topupRecords([
        {
          transactionId: 7,
          mobile: '0749071367',
          amount: '50.00',
          rechargeDate: '2025-12-26 10:42:05',
        },
        {
          transactionId: 8,
          mobile: '0749071367',
          amount: 'x',
          rechargeDate: '2025-12-26 10:42:05',
        },
        { transactionId: 9, mobile: '0749071367', amount: 50 },
      ]),
    ).toEqual([
      { id: '7', target: '0749071367', amount: 50, at: Date.parse('2025-12-26T10:42:05Z') },
    ]);
    // Transfers use other field names: the target is `UserId`, an account and not a phone number.
    expect(
      transferRecords([
        {
          transactionId: 3,
          UserId: 'ZUL-10044',
          transactionAmount: 21,
          transactionDateTime: '2025-12-26 10:43:00',
        },
      ]),
    ).toEqual([
      { id: '3', target: 'ZUL-10044', amount: 21, at: Date.parse('2025-12-26T10:43:00Z') },
    ]);
  });

  it('matches each kind on its own target', () => {
    // Just the kind and summary vary; the fixed `sentAt` is what the group case expects back.
    const entry = (kind: PendingEntry['kind'], summary: PendingEntry['summary']): PendingEntry => ({
      id: 'k',
      kind,
      agent: 'ZUL-1',
      sentAt: SENT,
      summary,
      request: {},
    });
    expect(wantedOf(entry('recharge', { amount: '50', mobile: '0749071367' }))?.target).toBe(
      '0749071367',
    );
    // A group is looked up by its first member's number, with the group name kept to narrow the
    // match.
    expect(
      wantedOf(
        entry('groupTopup', { amount: '30', memberMobiles: ['0701', '0702'], groupName: 'F' }),
      ),
    ).toEqual({ target: '0701', amount: 30, sentAt: SENT, groupName: 'F' });
    expect(wantedOf(entry('transfer', { amount: ' 21 ', account: 'ZUL-10044' }))?.amount).toBe(21);
    // A registration with an empty amount gives null, so there is nothing to look for.
    expect(wantedOf(entry('registration', { amount: '', mobile: '0701' }))).toBeNull();
  });
});
