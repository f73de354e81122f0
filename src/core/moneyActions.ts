import { randomUUID } from 'expo-crypto';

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
}

/** One sending of an action, with the session it was started in. */
export interface MoneyRun<T> {
  kind: MoneyActionKind;
  action: MoneyAction<T>;
  session: number;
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
  start<T>(kind: MoneyActionKind, action: MoneyAction<T>): MoneyRun<T> {
    return { kind, action, session };
  },

  /** Sends the action, with the key kept for it when an earlier answer to it was lost. */
  send<T>({ kind, action }: MoneyRun<T>): Promise<T> {
    sentCounts.set(kind, this.sentCount(kind) + 1);
    return action.send(keyFor(kind, action.intent));
  },

  /** How many actions of the kind have been sent: a confirmation opened before the last is spent. */
  sentCount(kind: MoneyActionKind): number {
    return sentCounts.get(kind) ?? 0;
  },

  /** Spends the key unless no answer came, and queues the outcome; nothing for an earlier session. */
  finish<T>(run: MoneyRun<T>, settled: Settled<T>): void {
    if (run.session !== session) return;
    if (settled.ok || !isTransportFailure(settled.failure)) keptKeys.delete(run.kind);
    const { onClosed } = run.action;
    const shown: ShownOutcome = {
      ...run.action.present(settled),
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
