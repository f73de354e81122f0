import { isRtlLanguage, type LanguageCode } from '@/core/i18n/languages';
import { amountText } from '@/shared/money';
import { getOperator } from '@/shared/operators';

/**
 * What a receipt can say about one top-up. Every field may be missing: a top-up result knows
 * what was sent and what the service answered, a report row what the service listed, and the
 * agent's name is known only from the sign-in answer.
 */
export interface ReceiptFacts {
  agentName?: string;
  /** The "ZUL-" form. */
  agentId?: string;
  mobile?: string;
  /** The operator's name; worked out from the number's prefix when missing. */
  operatorName?: string;
  amount?: string | number;
  /** The service's status text ("Success", "failed", ...). */
  status?: string;
  /**
   * When the top-up was made: a moment, or the service's date text "YYYY-MM-DD HH:mm[:ss]",
   * which is UTC like every date of the service.
   */
  at?: Date | string;
  /** The service's transaction number. */
  reference?: string | number;
}

/** The receipt's words in one language (the `counter` group of the translation tables). */
export interface ReceiptTexts {
  receiptTitle: string;
  receiptAgent: string;
  receiptAgentId: string;
  receiptCustomer: string;
  receiptOperator: string;
  receiptAmount: string;
  receiptStatus: string;
  receiptDateTime: string;
  receiptReference: string;
  receiptSuccess: string;
  receiptFailed: string;
  receiptPending: string;
  receiptThanks: string;
}

export interface ReceiptLine {
  label: string;
  value: string;
  /** Numbers, IDs, amounts and Latin names read left to right inside a right-to-left receipt. */
  isLtr: boolean;
  /** The line the customer looks for first: drawn larger. */
  isProminent?: boolean;
}

export interface ReceiptContent {
  language: LanguageCode;
  direction: 'ltr' | 'rtl';
  title: string;
  lines: ReceiptLine[];
  footer: string;
}

const two = (value: number) => String(value).padStart(2, '0');

/** A moment on the phone's own clock, "YYYY-MM-DD HH:mm": the same digits in every language. */
export function localDateTimeText(moment: Date): string {
  const date = `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
  return `${date} ${two(moment.getHours())}:${two(moment.getMinutes())}`;
}

const SERVICE_DATE = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/;

/**
 * The service's date text, which is UTC, on the phone's clock. A text of another form is shown as
 * it came rather than dropped: the receipt still says what the service said.
 */
export function receiptDateText(at: Date | string): string {
  if (at instanceof Date) return Number.isNaN(at.getTime()) ? '' : localDateTimeText(at);
  const match = SERVICE_DATE.exec(at.trim());
  if (!match) return at.trim();
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map((part) => Number(part));
  const moment = new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds || 0));
  return Number.isNaN(moment.getTime()) ? at.trim() : localDateTimeText(moment);
}

function statusWords(status: string, texts: ReceiptTexts): string {
  switch (status.trim().toLowerCase()) {
    case 'success':
    case 'successful':
      return texts.receiptSuccess;
    case 'failed':
    case 'failure':
    case 'error':
      return texts.receiptFailed;
    case 'pending':
      return texts.receiptPending;
    default:
      // A status the app has no words for is printed as the service wrote it.
      return status.trim();
  }
}

function present(value: string | number | undefined | null): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

// A name written in Arabic script takes the receipt's direction; any other reads left to right.
const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/**
 * The receipt of one top-up in the agent's language: the lines in print order, each left out when
 * its fact is missing, so that a receipt never prints an empty label.
 */
export function receiptContent(
  facts: ReceiptFacts,
  language: LanguageCode,
  texts: ReceiptTexts,
): ReceiptContent {
  const mobile = present(facts.mobile);
  const operator = present(facts.operatorName) || getOperator(mobile.slice(0, 3)).name;
  const amount = present(facts.amount);
  const status = present(facts.status);
  const name = present(facts.agentName);
  const words = status ? statusWords(status, texts) : '';
  const candidates: (ReceiptLine | null)[] = [
    name ? { label: texts.receiptAgent, value: name, isLtr: !ARABIC_SCRIPT.test(name) } : null,
    present(facts.agentId)
      ? { label: texts.receiptAgentId, value: present(facts.agentId), isLtr: true }
      : null,
    mobile ? { label: texts.receiptCustomer, value: mobile, isLtr: true } : null,
    operator ? { label: texts.receiptOperator, value: operator, isLtr: true } : null,
    amount
      ? { label: texts.receiptAmount, value: amountText(amount), isLtr: true, isProminent: true }
      : null,
    status ? { label: texts.receiptStatus, value: words, isLtr: !ARABIC_SCRIPT.test(words) } : null,
    facts.at !== undefined && receiptDateText(facts.at) !== ''
      ? { label: texts.receiptDateTime, value: receiptDateText(facts.at), isLtr: true }
      : null,
    present(facts.reference)
      ? { label: texts.receiptReference, value: present(facts.reference), isLtr: true }
      : null,
  ];
  return {
    language,
    direction: isRtlLanguage(language) ? 'rtl' : 'ltr',
    title: texts.receiptTitle,
    lines: candidates.filter((line): line is ReceiptLine => line !== null),
    footer: texts.receiptThanks,
  };
}
