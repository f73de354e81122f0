import { logger } from '@/shared/logger';

import type { ReceiptContent } from './receiptContent';
import { receiptFontFaces } from './receiptFont';
import { receiptDocument, type ReceiptFontFaces, type ReceiptPaper } from './receiptHtml';

/** Saving a PDF is one of the browser's print destinations: no button of its own on the web. */
export const canShareReceiptPdf = false;

const ROOT_ID = 'zul-receipt-print';
const STYLE_ID = 'zul-receipt-print-style';
const PX_PER_MM = 96 / 25.4;

/**
 * On screen the receipt is laid out out of sight (so that its length can be measured for the
 * roll's page); in print it is the only thing on the page: the app and its dialogs are hidden.
 */
const PRINT_ONLY = [
  `@media screen{#${ROOT_ID}{position:fixed;left:-10000px;top:0;visibility:hidden;pointer-events:none;}}`,
  `@media print{html,body{height:auto !important;overflow:visible !important;margin:0 !important;padding:0 !important;background:#fff !important;}` +
    `body>*:not(#${ROOT_ID}){display:none !important;}` +
    `#${ROOT_ID}{position:static;visibility:visible;}}`,
].join('\n');

async function fontFacesFor(content: ReceiptContent): Promise<ReceiptFontFaces | null> {
  if (content.direction !== 'rtl') return null;
  try {
    return await receiptFontFaces();
  } catch (error) {
    logger.warn('The receipt font could not be read', error);
    return null;
  }
}

function element<K extends 'div' | 'style'>(id: string, tag: K): HTMLElementTagNameMap[K] {
  const existing = document.getElementById(id);
  if (existing) return existing as HTMLElementTagNameMap[K];
  const created = document.createElement(tag);
  created.id = id;
  return created;
}

/** Takes the printed receipt off the page again: when its sheet is closed. */
export function clearPrintedReceipt(): void {
  document.getElementById(ROOT_ID)?.remove();
  document.getElementById(STYLE_ID)?.remove();
}

/**
 * Prints the receipt alone through the browser's print dialog. It is put on the page in a
 * container of its own (no frame: the page's policy allows none), which print rules make the
 * only thing printed; it stays there, out of sight, until `clearPrintedReceipt`.
 */
export async function printReceipt(content: ReceiptContent, paper: ReceiptPaper): Promise<void> {
  const fontFaces = await fontFacesFor(content);
  const style = element(STYLE_ID, 'style');
  const root = element(ROOT_ID, 'div');
  root.setAttribute('aria-hidden', 'true');
  root.setAttribute('inert', '');
  const first = receiptDocument(content, { paper, fontFaces });
  style.textContent = `${first.css}\n${PRINT_ONLY}`;
  // Every value in the markup is escaped by `receiptBody`.
  root.innerHTML = first.body;
  document.head.appendChild(style);
  document.body.appendChild(root);
  await document.fonts?.ready;
  // A roll is cut where the receipt ends: its page is as long as the receipt measures.
  const receipt = root.firstElementChild;
  const heightMm = receipt ? receipt.getBoundingClientRect().height / PX_PER_MM + 2 : undefined;
  const measured = receiptDocument(content, { paper, fontFaces, heightMm });
  style.textContent = `${measured.css}\n${PRINT_ONLY}`;
  window.print();
}

export async function shareReceiptPdf(): Promise<'shared' | 'unavailable'> {
  return 'unavailable';
}
