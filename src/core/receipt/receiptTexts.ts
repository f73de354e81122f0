/*
 * Gathers the receipt's words from the `counter` translation keys into the plain object that
 * `receiptContent` takes, which keeps that function independent of i18next.
 */
import type { TFunction } from 'i18next';

import type { ReceiptTexts } from './receiptContent';

/** The receipt's words in the language shown. */
export function receiptTexts(t: TFunction): ReceiptTexts {
  // The words are looked up during this call, so a result kept across a language change stays in
  // the earlier language.
  return {
    receiptTitle: t('counter.receiptTitle'),
    receiptAgent: t('counter.receiptAgent'),
    receiptAgentId: t('counter.receiptAgentId'),
    receiptCustomer: t('counter.receiptCustomer'),
    receiptOperator: t('counter.receiptOperator'),
    receiptAmount: t('counter.receiptAmount'),
    receiptStatus: t('counter.receiptStatus'),
    receiptDateTime: t('counter.receiptDateTime'),
    receiptReference: t('counter.receiptReference'),
    receiptSuccess: t('counter.receiptSuccess'),
    receiptFailed: t('counter.receiptFailed'),
    receiptPending: t('counter.receiptPending'),
    receiptThanks: t('counter.receiptThanks'),
  };
}
