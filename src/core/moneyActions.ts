import { randomUUID } from 'expo-crypto';

import { isTransportFailure } from './serviceClient';

/**
 * Top-ups, group top-ups, stock transfers and registrations run here rather than inside their
 * screens: an agent who leaves a screen while its request is on the way still sees the result
 * (the root's OutcomeHost shows it over whatever screen is then shown), and every figure on screen
 * is reloaded once the service has answered. One action of a kind runs at a time, so a second
 * press or a screen opened again meanwhile cannot send it twice.
 */
export type MoneyActionKind = 'recharge' | 'groupTopup' | 'transfer' | 'registration';

/** What the result dialog of a finished action shows. */
export interface Outcome {
  isSuccess: boolean;
  message: string;
  title?: string;
  showPicture?: boolean;
  okText: string;
  autoClose?: boolean;
  testID?: string;
}

export interface ShownOutcome extends Outcome {
  id: number;
  /** Runs once the agent has closed the dialog. */
  onClosed?: () => void;
}

export type Settled<T> = { ok: true; value: T } | { ok: false; failure: unknown };

export interface MoneyAction<T> {
  kind: MoneyActionKind;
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

type Listener = () => void;

let running = new Set<MoneyActionKind>();
let outcomes: readonly ShownOutcome[] = [];
let nextId = 1;
// Bumped by reset (sign-out): an action still on its way then queues no result for whoever is next.
let generation = 0;
const keptKeys = new Map<MoneyActionKind, { intent: string; key: string }>();
const stateListeners = new Set<Listener>();
const answerListeners = new Set<Listener>();

function publish(): void {
  for (const listener of stateListeners) listener();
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
  /**
   * Sends the action unless one of its kind is still running; resolves once the outcome is queued,
   * with how it settled (null when nothing was sent).
   */
  async run<T>(action: MoneyAction<T>): Promise<Settled<T> | null> {
    const { kind } = action;
    if (running.has(kind)) return null;
    running = new Set(running).add(kind);
    publish();
    const startedIn = generation;
    const key = keyFor(kind, action.intent);
    let settled: Settled<T>;
    try {
      settled = { ok: true, value: await action.send(key) };
    } catch (failure) {
      settled = { ok: false, failure };
    }
    if (startedIn !== generation) return settled;
    if (settled.ok || !isTransportFailure(settled.failure)) keptKeys.delete(kind);
    const shown: ShownOutcome = {
      ...action.present(settled),
      id: nextId++,
      onClosed: action.onClosed && (() => action.onClosed?.(settled)),
    };
    running = new Set(running);
    running.delete(kind);
    outcomes = [...outcomes, shown];
    publish();
    for (const listener of answerListeners) listener();
    return settled;
  },

  isRunning(kind: MoneyActionKind): boolean {
    return running.has(kind);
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
    closed.onClosed?.();
  },

  subscribe(listener: Listener): () => void {
    stateListeners.add(listener);
    return () => stateListeners.delete(listener);
  },

  /** Called after every answered or failed action: the balance and the agent count may differ. */
  onAnswered(listener: Listener): () => void {
    answerListeners.add(listener);
    return () => answerListeners.delete(listener);
  },

  /** Forgets everything, actions still on their way included: at sign-out, and between tests. */
  reset(): void {
    generation += 1;
    running = new Set();
    outcomes = [];
    keptKeys.clear();
    publish();
  },
};
