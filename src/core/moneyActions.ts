import { randomUUID } from 'expo-crypto';

import { logger } from '@/shared/logger';

import { translate } from './i18n';
import { navigate } from './navigation/navigationRef';
import { pendingActions, type PendingSummary } from './pendingActions';
import { isTransportFailure } from './serviceClient';
import type { Settled } from './useLocalMutation';

export type { Settled } from './useLocalMutation';

/**
 * Top-ups, group top-ups, stock transfers and registrations are mutations (`useMoneyAction`); what
 * the query client does not do for them is kept here: the results waiting to be shown over
 * whatever screen is up (the root's OutcomeHost), the key of a request whose answer was lost, and
 * forgetting both at sign-out.
 */
export type MoneyActionKind = 'recharge' | 'groupTopup' | 'transfer' | 'registration';

/** A further button of a result dialog, beside OK, that leaves the dialog open. */
export interface OutcomeAction {
  label: string;
  onPress: () => void;
  testID: string;
}

/** A value shown on a line of its own, such as a new agent's ID; read left to right when `isLtr`. */
export interface OutcomeDetail {
  label: string;
  value: string;
  isLtr?: boolean;
  testID?: string;
}

/** What the result dialog of a finished action shows. */
export interface Outcome {
  isSuccess: boolean;
  message: string;
  title?: string;
  showPicture?: boolean;
  okText: string;
  autoClose?: boolean;
  testID?: string;
  /** No answer came: the action may or may not have been carried out. */
  isUnknown?: boolean;
  /** A second button, which closes the dialog and then runs. */
  action?: { text: string; onPress: () => void };
  details?: readonly OutcomeDetail[];
  actions?: readonly OutcomeAction[];
  /**
   * Runs when the dialog is gone, closed or dropped at sign-out, whether or not the screen that
   * started the action is still there: for a secret shown once, to be let go of.
   */
  forget?: () => void;
}

export interface ShownOutcome extends Outcome {
  id: number;
  /** Runs once the agent has closed the dialog. */
  onClosed?: () => void;
}

export interface MoneyAction<T> {
  /**
   * The action as the service would see it (route target, number, amount). A request that failed
   * on the way (no answer from the service) may have been carried out: confirming the same action
   * again sends the same key, so the service can answer it without charging twice. Any answer, a
   * refusal included, spends the key. Left out for actions the service does not key.
   */
  intent?: unknown;
  send: (idempotencyKey: string | undefined) => Promise<T>;
  present: (settled: Settled<T>) => Outcome;
  onClosed?: (settled: Settled<T>) => void;
  /**
   * What the agent is told it was, and what was sent: stored before sending, for the agent to
   * settle after a restart should no answer come.
   */
  pending?: { summary: PendingSummary; request: unknown };
  /** Send again of an unsettled action: its entry, key and first send time. */
  resend?: { entryId: string; key?: string; sentAt: number };
}

/** One sending of an action, with the session and the agent it was started by. */
export interface MoneyRun<T> {
  kind: MoneyActionKind;
  action: MoneyAction<T>;
  session: number;
  agent: string | null;
  /** The unsettled entry stored for it, once sent. */
  entryId?: string;
}

const UNKNOWN_TEXT: Record<MoneyActionKind, Parameters<typeof translate>[0]> = {
  recharge: 'connection.unknownRecharge',
  groupTopup: 'connection.unknownGroupTopup',
  transfer: 'connection.unknownTransfer',
  registration: 'connection.unknownRegistration',
};

/**
 * The outcome of an action that got no answer: never a failure, since the service may have
 * carried it out. It waits for the agent and leads to Check on Home.
 */
function unknownOutcome(kind: MoneyActionKind, entryId: string | undefined): Outcome {
  return {
    isSuccess: false,
    isUnknown: true,
    // Neither the tick nor the cross: the agent does not know yet which it is.
    showPicture: false,
    title: translate('connection.unknownTitle'),
    message: translate(UNKNOWN_TEXT[kind]),
    okText: translate('connection.close'),
    autoClose: false,
    testID: 'unknown',
    action:
      entryId === undefined
        ? undefined
        : {
            text: translate('connection.check'),
            onPress: () => {
              pendingActions.requestCheck(entryId);
              navigate('MainTabs', { screen: 'HomeTab', params: { screen: 'HomeScreen' } });
            },
          },
  };
}

/** The service's records that an answer names (`transactionId`, a group's `transactionIds`). */
export function answeredRecords(value: unknown): string[] {
  if (value === null || typeof value !== 'object') return [];
  const one: unknown = Reflect.get(value, 'transactionId');
  const many: unknown = Reflect.get(value, 'transactionIds');
  const ids = Array.isArray(many) ? many : [one];
  return ids
    .filter((id) => typeof id === 'string' || typeof id === 'number')
    .map((id) => String(id));
}

type Listener = () => void;

let outcomes: readonly ShownOutcome[] = [];
let nextId = 1;
// Bumped by reset (sign-out): an action still on its way then queues no result for whoever is next.
let session = 0;
const keptKeys = new Map<MoneyActionKind, { intent: string; key: string }>();
const sentCounts = new Map<MoneyActionKind, number>();
const listeners = new Set<Listener>();

function publish(): void {
  for (const listener of listeners) listener();
}

function keyFor(kind: MoneyActionKind, intent: unknown): string | undefined {
  if (intent === undefined) return undefined;
  const signature = JSON.stringify(intent);
  const kept = keptKeys.get(kind);
  if (kept && kept.intent === signature) return kept.key;
  const key = randomUUID();
  keptKeys.set(kind, { intent: signature, key });
  return key;
}

export const moneyActions = {
  start<T>(kind: MoneyActionKind, action: MoneyAction<T>, agent: string | null): MoneyRun<T> {
    return { kind, action, session, agent };
  },

  /**
   * Sends the action, with the key kept for it when an earlier answer to it was lost, once it is
   * stored as unsettled.
   */
  async send<T>(run: MoneyRun<T>): Promise<T> {
    const { kind, action, agent } = run;
    sentCounts.set(kind, this.sentCount(kind) + 1);
    const key = action.resend ? action.resend.key : keyFor(kind, action.intent);
    if (agent !== null && action.pending) {
      const entryId = action.resend?.entryId ?? key ?? randomUUID();
      run.entryId = entryId;
      try {
        await pendingActions.add({
          id: entryId,
          kind,
          agent,
          key,
          sentAt: action.resend?.sentAt ?? Date.now(),
          summary: action.pending.summary,
          request: action.pending.request,
        });
      } catch (error) {
        // Sent all the same: the agent still learns its outcome while the app stays open.
        logger.error('Error storing an action before sending it', error);
      }
    }
    return action.send(key);
  },

  /** How many actions of the kind have been sent: a confirmation opened before the last is spent. */
  sentCount(kind: MoneyActionKind): number {
    return sentCounts.get(kind) ?? 0;
  },

  /**
   * Spends the key and settles the stored action unless no answer came (also for an earlier
   * session: the answer did come), and queues the outcome, for the current session only.
   */
  finish<T>(run: MoneyRun<T>, settled: Settled<T>): void {
    const isLost = !settled.ok && isTransportFailure(settled.failure);
    if (!isLost && run.agent !== null) {
      const records = settled.ok ? answeredRecords(settled.value) : [];
      const settling =
        run.entryId !== undefined
          ? pendingActions.settle(run.agent, run.entryId, records)
          : pendingActions.claim(run.agent, records);
      settling.catch((error: unknown) => logger.error('Error settling an action', error));
    }
    if (run.session !== session) return;
    if (!isLost) keptKeys.delete(run.kind);
    const { onClosed } = run.action;
    const shown: ShownOutcome = {
      ...(isLost ? unknownOutcome(run.kind, run.entryId) : run.action.present(settled)),
      id: nextId++,
      onClosed: onClosed && (() => onClosed(settled)),
    };
    outcomes = [...outcomes, shown];
    publish();
  },

  /** The outcomes not yet closed, oldest first. */
  outcomes(): readonly ShownOutcome[] {
    return outcomes;
  },

  close(id: number): void {
    const closed = outcomes.find((o) => o.id === id);
    if (!closed) return;
    outcomes = outcomes.filter((o) => o.id !== id);
    publish();
    closed.forget?.();
    closed.onClosed?.();
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Forgets everything, actions still on their way included: at sign-out, and between tests. */
  reset(): void {
    session += 1;
    for (const dropped of outcomes) dropped.forget?.();
    outcomes = [];
    keptKeys.clear();
    sentCounts.clear();
    publish();
  },
};
