import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { logger } from '@/shared/logger';

import type { ReceiptContent } from './receiptContent';
import { receiptFontFaces } from './receiptFont';
import {
  estimatedRollHeightMm,
  paperPoints,
  receiptDocument,
  type ReceiptFontFaces,
  type ReceiptPaper,
} from './receiptHtml';

const NO_MARGINS = { top: 0, right: 0, bottom: 0, left: 0 };

/** Phones make a PDF of the receipt to share; the web prints it and leaves saving to the browser. */
export const canShareReceiptPdf = true;

async function fontFacesFor(content: ReceiptContent): Promise<ReceiptFontFaces | null> {
  if (content.direction !== 'rtl') return null;
  try {
    return await receiptFontFaces();
  } catch (error) {
    // A receipt in the printer's own font still reads; one not printed does not.
    logger.warn('The receipt font could not be read', error);
    return null;
  }
}

async function pageOf(content: ReceiptContent, paper: ReceiptPaper) {
  const heightMm = estimatedRollHeightMm(content, paper);
  const fontFaces = await fontFacesFor(content);
  const { html } = receiptDocument(content, { paper, heightMm, fontFaces });
  // The page's own margins are in the receipt; the print service adds none.
  return { html, margins: NO_MARGINS, ...paperPoints(paper, heightMm) };
}

/** iOS rejects when the agent closes its print dialog without printing: that is no failure. */
function isClosedUnprinted(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    error.code === 'ERR_PRINT_INCOMPLETE'
  );
}

/** The system's print dialog, which reaches any printer the phone can print to or saves a PDF. */
export async function printReceipt(content: ReceiptContent, paper: ReceiptPaper): Promise<void> {
  try {
    await Print.printAsync(await pageOf(content, paper));
  } catch (error) {
    if (!isClosedUnprinted(error)) throw error;
  }
}

/** The receipt as a PDF file, handed to the system share sheet. */
export async function shareReceiptPdf(
  content: ReceiptContent,
  paper: ReceiptPaper,
): Promise<'shared' | 'unavailable'> {
  if (!(await Sharing.isAvailableAsync())) return 'unavailable';
  const { uri } = await Print.printToFileAsync(await pageOf(content, paper));
  await Sharing.shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
  return 'shared';
}

/** Nothing stays behind on a phone once the print service has the page. */
export function clearPrintedReceipt(): void {}
