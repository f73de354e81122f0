/*
 * Settles money actions whose answer never came: an entry is compared with the service's own
 * records and is then either settled or marked as not found. A check starts from the returned
 * function or from a request waiting in pendingActions, and both go through the same run, which
 * keeps the ids being checked in state. Sending again rebuilds the call from the stored request
 * and hands it to the useMoneyAction of its kind. The entries belong to one agent, so nothing is
 * checked or dismissed while no user is signed in.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';

import { verifyMobileExists } from '@/api/account';
import { isLostRequest } from '@/api/copies';
import { registerAgent, type Registration } from '@/api/registration';
import { topupsSince } from '@/api/reportPages';
import { getStockTransferReport, transferFund } from '@/api/stock';
import { groupTopup, recharge } from '@/api/topup';
import { showAlert } from '@/core/alert';
import { failureText } from '@/core/errorText';
import type { MoneyAction, Settled } from '@/core/moneyActions';
import { pendingActions, usePendingActions, type PendingEntry } from '@/core/pendingActions';
import { useSession } from '@/core/session';
import { useMoneyAction } from '@/core/useMoneyAction';
import { AGENT_ID_PREFIX } from '@/shared/agentId';
import { logger } from '@/shared/logger';

import {
  CLOCK_SLACK_MS,
  matchRecord,
  topupRecords,
  transferRecords,
  wantedOf,
  type ServiceRecord,
} from './pendingCheckRules';
import {
  isGroupTopupRequest,
  isRechargeRequest,
  isRegistrationRequest,
  isTransferRequest,
} from './pendingRequests';

/**
 * The record ids of a find are passed on to settle; a registration is found without any, so its
 * list is empty.
 */
type CheckResult = { kind: 'found'; records: string[] } | { kind: 'notFound' };

/** The UTC date of a moment, YYYY-MM-DD: the service's report dates are the service's days. */
const utcDay = (at: number) => new Date(at).toISOString().slice(0, 10);

/**
 * The service's own records of what the entry asked for, made since it was sent. Read, never
 * asked about by key: settling must work with a service that does not know retry keys.
 */
async function recordsFor(entry: PendingEntry, target: string): Promise<ServiceRecord[]> {
  // From the day before the send time, in case the phone's clock runs ahead of the service's.
  const since = utcDay(entry.sentAt - CLOCK_SLACK_MS);
  // Transfers and top-ups come from different reports, but both are turned into ServiceRecord, so
  // one matcher serves them.
  if (entry.kind === 'transfer') {
    // The transfer report is asked with the target without AGENT_ID_PREFIX; a target that lacks
    // the prefix goes in unchanged.
    const digits = target.startsWith(AGENT_ID_PREFIX)
      ? target.slice(AGENT_ID_PREFIX.length)
      : target;
    return transferRecords(await getStockTransferReport(since, undefined, 1, digits));
  }
  return topupRecords(await topupsSince(since, target));
}

/**
 * A registration counts as found when the service knows its mobile number; the other kinds need a
 * matching record. Failures are not caught here: they reach runCheck, which then leaves the entry
 * unmarked, so a lookup that failed is not taken for an action that did not arrive.
 */
async function check(entry: PendingEntry, agent: string): Promise<CheckResult> {
  if (entry.kind === 'registration') {
    const mobile = entry.summary.mobile ?? '';
    const answer = await verifyMobileExists({ username: agent, mobile });
    // Only a status of exactly true is a find; a missing answer or any other status means not
    // found.
    return answer?.status === true ? { kind: 'found', records: [] } : { kind: 'notFound' };
  }
  const wanted = wantedOf(entry);
  // With nothing to match by, no report is requested.
  if (wanted === null) return { kind: 'notFound' };
  const records = await recordsFor(entry, wanted.target);
  // The matcher is given the claimed ids besides the records, so that two equal top-ups need not
  // both be settled by the same record.
  const claimed = new Set(pendingActions.claimed(agent));
  const match = matchRecord(wanted, records, claimed);
  return match ? { kind: 'found', records: [match.id] } : { kind: 'notFound' };
}

/**
 * The money actions of the signed-in agent that got no answer, with Check (the service's records
 * of a match), Send again (the same key; only once Check found none) and Dismiss (for entries
 * older than a day, or that Check found did not arrive). Check requested from a result dialog
 * runs here too.
 */
export function usePendingChecks() {
  const { t } = useTranslation();
  const { user } = useSession();
  const agent = user?.username ?? null;
  const entries = usePendingActions(agent);
  // Ids rather than one flag, since several entries can be checked at once.
  const [checking, setChecking] = useState<ReadonlySet<string>>(new Set());
  // One useMoneyAction for each kind, all called on every render: hooks may not be called inside
  // the switch of sendAgain.
  const recharges = useMoneyAction<unknown>('recharge');
  const groups = useMoneyAction<unknown>('groupTopup');
  const transfers = useMoneyAction<unknown>('transfer');
  const registrations = useMoneyAction<Registration>('registration');

  useEffect(() => {
    if (agent !== null) void pendingActions.load(agent);
  }, [agent]);

  const runCheck = useCallback(
    async (entry: PendingEntry) => {
      if (agent === null) return;
      // A new Set each time, because React skips the update when it gets the same object back.
      setChecking((ids) => new Set(ids).add(entry.id));
      try {
        const result = await check(entry, agent);
        if (result.kind === 'found') {
          // Settled before the message, so the agent is told it went through only once settle has
          // succeeded; if it throws, the failure message is shown instead.
          await pendingActions.settle(agent, entry.id, result.records);
          showAlert(t('connection.wentThrough'));
        } else {
          await pendingActions.markNotFound(agent, entry.id);
        }
      } catch (failure) {
        logger.error('Error checking an unsettled action:', failure);
        // A lost request gets the plain text that the check failed; for other failures failureText
        // is given the failure itself, with that text as its fallback.
        showAlert(
          t('connection.check'),
          isLostRequest(failure)
            ? t('connection.checkFailed')
            : failureText(failure, t('connection.checkFailed'), ['msg', 'message']),
        );
      } finally {
        // Works from the current set, not the one seen at the start: if A and B are being checked
        // and A ends first, B stays in.
        setChecking((ids) => {
          const next = new Set(ids);
          next.delete(entry.id);
          return next;
        });
      }
    },
    [agent, t],
  );

  // Check pressed on a result dialog: run as soon as the entry is here.
  const requests = useSyncExternalStore(pendingActions.subscribe, pendingActions.checkRequests);
  // Runs again when the requests or the entries change, so a request made before its entry has
  // loaded waits here until the entry appears.
  useEffect(() => {
    if (requests.length === 0) return;
    const found = requests.filter((id) => entries.some((e) => e.id === id));
    if (found.length === 0) return;
    // Taken before the checks start, as each check changes the entries and so brings this effect
    // round again.
    pendingActions.takeCheckRequests();
    // Put off to a microtask, so the state updates of runCheck happen after the effect body has
    // finished.
    void Promise.resolve().then(() => {
      for (const entry of entries) if (found.includes(entry.id)) void runCheck(entry);
    });
  }, [requests, entries, runCheck]);

  // Rebuilds the call from what was stored with the entry. The request has to pass the guard for
  // its kind first, since it comes from storage and its type proves nothing.
  const sendAgain = (entry: PendingEntry) => {
    const { request } = entry;
    // Carries the entry's own id, key and send time, so the repeat belongs to the same entry
    // instead of opening a new one.
    const resend = { entryId: entry.id, key: entry.key, sentAt: entry.sentAt };
    const base = { resend, pending: { summary: entry.summary, request: entry.request } };
    // Builds the result dialog for every kind; the success text is worked out by the caller even
    // when the action failed, so it must cope with either outcome.
    const answered = (settled: Settled<unknown>, success: string, fallback: string) => ({
      isSuccess: settled.ok,
      message: settled.ok ? success : failureText(settled.failure, fallback, ['msg', 'message']),
      okText: t('recharge.ok'),
      autoClose: false,
      testID: 'resend-result',
    });
    // A stored request not of its kind's shape (a store written by another build) is not sent.
    const unreadable = () => showAlert(t('error.title'), t('error.generic'));
    switch (entry.kind) {
      case 'recharge': {
        if (!isRechargeRequest(request)) return unreadable();
        // The success text includes the service's message, which messageOf gives as an empty
        // string after a failure.
        const action: MoneyAction<unknown> = {
          ...base,
          send: (key) => recharge(request, key),
          present: (settled) =>
            answered(
              settled,
              t('recharge.successMessage', { detail: messageOf(settled) }),
              t('recharge.failed'),
            ),
        };
        void recharges.run(action);
        return;
      }
      case 'groupTopup': {
        if (!isGroupTopupRequest(request)) return unreadable();
        void groups.run({
          ...base,
          send: (key) => groupTopup(request, key),
          present: (settled) => answered(settled, t('group.rechargeSuccess'), t('error.generic')),
        });
        return;
      }
      case 'transfer': {
        if (!isTransferRequest(request)) return unreadable();
        // Shared by the success and the failure text; a name or account missing from the summary
        // is shown as empty.
        const values = {
          amount: entry.summary.amount,
          name: entry.summary.name ?? '',
          account: entry.summary.account ?? '',
        };
        void transfers.run({
          ...base,
          send: (key) => transferFund(request, key),
          present: (settled) =>
            answered(
              settled,
              t('transfer.successMessage', values),
              t('transfer.errorMessage', values),
            ),
        });
        return;
      }
      case 'registration': {
        if (!isRegistrationRequest(request)) return unreadable();
        const { record, contact } = request;
        void registrations.run({
          ...base,
          send: () => registerAgent(record, contact),
          present: (settled) =>
            answered(
              settled,
              settled.ok && settled.value.kind === 'created'
                ? t('success.agentContact')
                : t('error.generic'),
              t('error.generic'),
            ),
        });
      }
    }
  };

  // Settles the entry with no record ids, as nothing was matched to it.
  const dismiss = (entry: PendingEntry) => {
    if (agent !== null) void pendingActions.settle(agent, entry.id);
  };

  return {
    entries,
    // Looks up by id, so it still holds when the store hands out a new object for the same entry.
    isChecking: (entry: PendingEntry) => checking.has(entry.id),
    check: (entry: PendingEntry) => void runCheck(entry),
    sendAgain,
    dismiss,
    isSending: recharges.isBusy || groups.isBusy || transfers.isBusy || registrations.isBusy,
  };
}

function messageOf(settled: Settled<unknown>): string {
  // The answer's type is unknown here, and Reflect.get throws on anything but an object, so null
  // and plain values are sorted out first.
  if (!settled.ok || settled.value === null || typeof settled.value !== 'object') return '';
  const message: unknown = Reflect.get(settled.value, 'message');
  // Null and undefined both give an empty string, while a number such as 0 is kept as '0'.
  return message == null ? '' : String(message);
}
