import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '@/shared/logger';

import type { ReceiptFacts } from './receipt/receiptContent';
import { RECEIPT_PAPERS, type ReceiptPaper } from './receipt/receiptPaper';
import { STORAGE_KEYS } from './storageKeys';

export type { ReceiptFacts } from './receipt/receiptContent';
export type { ReceiptPaper } from './receipt/receiptPaper';

export interface ReceiptState {
  /** The top-up whose receipt is being printed; none while no print sheet is open. */
  facts: ReceiptFacts | null;
  /** Each opening is a sheet of its own. */
  id: number;
  /** The paper last printed on: a counter keeps one printer. */
  paper: ReceiptPaper;
}

type Listener = () => void;

let state: ReceiptState = { facts: null, id: 0, paper: '80mm' };
let isPaperRead = false;
const listeners = new Set<Listener>();

function set(next: Partial<ReceiptState>): void {
  state = { ...state, ...next };
  for (const listener of listeners) listener();
}

function isPaper(value: unknown): value is ReceiptPaper {
  return RECEIPT_PAPERS.includes(value as ReceiptPaper);
}

function readPaper(): void {
  if (isPaperRead) return;
  isPaperRead = true;
  AsyncStorage.getItem(STORAGE_KEYS.receiptPaper)
    .then((stored) => {
      if (isPaper(stored)) set({ paper: stored });
    })
    .catch((error: unknown) => logger.warn('The receipt paper could not be read', error));
}

/**
 * The print sheet of a receipt, shown by the root over whichever dialog asked for it (a top-up
 * result closes itself after five seconds; the sheet stays until it is closed).
 */
export const receipts = {
  open(facts: ReceiptFacts): void {
    readPaper();
    set({ facts, id: state.id + 1 });
  },

  close(): void {
    set({ facts: null });
  },

  choosePaper(paper: ReceiptPaper): void {
    set({ paper });
    AsyncStorage.setItem(STORAGE_KEYS.receiptPaper, paper).catch((error: unknown) =>
      logger.warn('The receipt paper could not be kept', error),
    );
  },

  state(): ReceiptState {
    return state;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** At sign-out: the next agent never sees the last one's receipt. */
  reset(): void {
    set({ facts: null });
  },
};
