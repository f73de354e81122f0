/*
 * Runs receipts through the real page building with printing, sharing and font reading replaced by
 * mocks, then inspects the page handed to the print service. Sizes, direction and embedded font
 * are read from the recorded calls. Single rejections or answers queued on a mock steer the
 * failure paths, after which the default success applies again.
 */
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { en } from '@/core/i18n/en';
import { ps } from '@/core/i18n/ps';

import { printReceipt, shareReceiptPdf } from './printReceipt';
import { receiptContent } from './receiptContent';
import { receiptFontFaces } from './receiptFont';

jest.mock('expo-print', () => ({
  printAsync: jest.fn(async () => {}),
  printToFileAsync: jest.fn(async () => ({ uri: 'file:///tmp/receipt.pdf', numberOfPages: 1 })),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
}));
jest.mock('./receiptFont', () => ({
  receiptFontFaces: jest.fn(async () => ({ regular: 'UkVH', bold: 'Qk9MRA==' })),
}));

const facts = { agentName: 'Ahmad Karimi', mobile: '0791234567', amount: 40, status: 'Success' };

// Clears the recorded calls but keeps the mock implementations, so `mock.calls[0]` is the running
// test's own first print.
beforeEach(() => jest.clearAllMocks());

describe("the phone's print service", () => {
  it('gets the receipt page at the roll width, with no margins of its own', async () => {
    await printReceipt(receiptContent(facts, 'en', en.counter), '58mm');
    const page = jest.mocked(Print.printAsync).mock.calls[0][0];
    // In points, 72 to the inch: 58 mm / 25.4 * 72 = 164.4, expected as 164. The 80 mm roll
    // further down gives 226.8, hence 227.
    expect(page.width).toBe(164);
    // A roll's height is estimated from the content, so only a lower bound is checked.
    expect(page.height).toBeGreaterThan(100);
    expect(page.margins).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
    expect(page.html).toContain('Ahmad Karimi');
    // English needs no font of its own.
    expect(receiptFontFaces).not.toHaveBeenCalled();
  });

  it('embeds the Arabic-script font in a Pashto receipt, and prints without it when it cannot be read', async () => {
    const content = receiptContent(facts, 'ps', ps.counter);
    await printReceipt(content, 'A4');
    expect(jest.mocked(Print.printAsync).mock.calls[0][0]).toMatchObject({
      width: 595,
      height: 842,
    });
    expect(jest.mocked(Print.printAsync).mock.calls[0][0].html).toContain('base64,UkVH');

    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Rejects one read only. The failure is caught and logged, and the page is built with no font
    // faces, while its direction still comes from the content.
    jest.mocked(receiptFontFaces).mockRejectedValueOnce(new Error('no asset'));
    await printReceipt(content, '80mm');
    const page = jest.mocked(Print.printAsync).mock.calls[1][0];
    expect(page.html).not.toContain('base64');
    expect(page.html).toContain('dir="rtl"');
  });

  it('takes a print dialog closed without printing as no failure, and passes on a failure', async () => {
    const content = receiptContent(facts, 'en', en.counter);
    // The error is recognised by its `code` alone; the plain error queued afterwards has none and
    // is thrown on to the caller.
    jest
      .mocked(Print.printAsync)
      .mockRejectedValueOnce(
        Object.assign(new Error('Printing did not complete'), { code: 'ERR_PRINT_INCOMPLETE' }),
      );
    await expect(printReceipt(content, '80mm')).resolves.toBeUndefined();
    jest.mocked(Print.printAsync).mockRejectedValueOnce(new Error('Printer jammed'));
    await expect(printReceipt(content, '80mm')).rejects.toThrow('Printer jammed');
  });

  it('shares the receipt as a PDF, or says sharing is not there', async () => {
    const content = receiptContent(facts, 'en', en.counter);
    await expect(shareReceiptPdf(content, '80mm')).resolves.toBe('shared');
    expect(Print.printToFileAsync).toHaveBeenCalledWith(expect.objectContaining({ width: 227 }));
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///tmp/receipt.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });

    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(shareReceiptPdf(content, '80mm')).resolves.toBe('unavailable');
    // The one call is from the first share: availability is asked before the PDF is made, so the
    // refused share creates no file.
    expect(Print.printToFileAsync).toHaveBeenCalledTimes(1);
  });
});
