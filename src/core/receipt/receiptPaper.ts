/** The papers a receipt is laid out for: the two thermal rolls shops use, and a sheet. */
export type ReceiptPaper = '58mm' | '80mm' | 'A4';

export const RECEIPT_PAPERS: readonly ReceiptPaper[] = ['58mm', '80mm', 'A4'];
