/*
 * Prints receipts from the Home list and the transaction report, and checks the paper itself: page
 * count, width, fonts and text. The browser's print call is replaced by a counter, which shows
 * that the app asked to print once. The same print view is then rendered to a PDF and measured
 * while the receipt sheet is still open. The tests cover the three paper sizes, in English or
 * Dari.
 */
import { expect, screenshot, shown, signIn, signInDari, test } from './fixtures';
import { countPrints, printView } from './printing';

test.describe('a printed receipt', () => {
  test('in English prints alone, on the 58 mm roll, from the Home receipt', async ({ page }) => {
    // Has to come before sign-in: the replacement for the print call is installed only in
    // documents loaded after it.
    const prints = await countPrints(page);
    await signIn(page);
    await shown(page, 'home-row').first().click();
    // Cuts off the label "Phone: ", which is seven characters long, so "Phone: 0701234567" leaves
    // 0701234567. The number is looked for on the paper later.
    const phone = (await shown(page, 'receipt')
      .getByText(/^Phone: /)
      .textContent())!.slice(7);
    await shown(page, 'receipt-print').click();
    const sheet = page.getByTestId('receipt-sheet');
    await expect(sheet).toContainText('Top-up receipt');
    await expect(sheet).toContainText('Ahmad Karimi');
    await page.getByTestId('receipt-sheet-paper-58mm').click();
    await expect(page.getByTestId('receipt-sheet-paper-58mm')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await screenshot(page, 'receipt-sheet-en');
    await page.getByTestId('receipt-sheet-print').click();
    // Polled, as the app may call print a moment after the press. More than one call fails too,
    // unless it comes after the poll has passed.
    await expect.poll(prints).toBe(1);

    const printed = await printView(page, 'receipt-en-58mm');
    expect(printed.pages).toBe(1);
    // With zero decimals the width may be off by less than half a millimetre, which absorbs the
    // rounding of PDF points: 164.4 points come to about 57.997 mm.
    expect(printed.widthMm).toBeCloseTo(58, 0);
    for (const line of ['Top-up receipt', 'Ahmad Karimi', 'ZUL-10001', phone, 'AFN', 'Reference']) {
      expect(printed.text).toContain(line);
    }
    // Only the receipt: nothing of the page or the dialogs around it.
    for (const around of ['Latest Transactions', 'Transaction Details', 'Print receipt', 'Paper']) {
      expect(printed.text).not.toContain(around);
    }
    // Images are numbered by page, so a receipt spilling onto a second sheet would add another
    // name to this list.
    expect(printed.pngs).toEqual(['receipt-en-58mm-1.png']);

    await page.getByTestId('receipt-sheet-close').click();
    await expect(page.getByTestId('receipt-sheet')).toHaveCount(0);
    // The print copy lives outside the sheet's own element, so its removal is checked separately.
    expect(await page.locator('#zul-receipt-print').count()).toBe(0);
  });

  test('in Dari runs right to left in the Arabic-script font, on A4, from the transaction report', async ({
    page,
  }) => {
    const prints = await countPrints(page);
    await signInDari(page);
    await shown(page, 'home-see-all').click();
    await shown(page, 'report-row').first().click();
    await shown(page, 'report-detail-print').click();
    const sheet = page.getByTestId('receipt-sheet');
    await expect(sheet).toContainText('رسید ریچارج');
    await page.getByTestId('receipt-sheet-paper-A4').click();
    await screenshot(page, 'receipt-sheet-dr');
    await page.getByTestId('receipt-sheet-print').click();
    await expect.poll(prints).toBe(1);

    const receipt = page.locator('#zul-receipt-print .zul-receipt');
    // Direction is checked on the receipt element itself, not on the page around it.
    await expect(receipt).toHaveAttribute('dir', 'rtl');
    const printed = await printView(page, 'receipt-dr-a4');
    expect(printed.pages).toBe(1);
    expect(printed.widthMm).toBeCloseTo(210, 0);
    // Looks in the PDF's font list, since a fallback font could still print readable text. Either
    // name will do.
    expect(printed.fonts).toMatch(/ZulReceiptScript|NotoSansArabic/);
    expect(printed.text).toContain('ZUL-10001');
    expect(printed.text).toContain('AFN');
    expect(printed.pngs).toEqual(['receipt-dr-a4-1.png']);
  });

  test('on the 80 mm roll keeps a long name whole and the receipt on one page', async ({
    page,
  }) => {
    const prints = await countPrints(page);
    const longName = 'محمد عبدالرحمن عبدالغفور ستانکزی پوپلزی درانی کابلی';
    // The sign-in answer names the agent; a long name wraps and the roll's page grows with it.
    await page.route('**/api/v1/agent/login*', async (route) => {
      // The real answer is fetched and only the name replaced, so the rest of the sign-in works as
      // usual. The handler must be in place before the sign-in below.
      const response = await route.fetch();
      await route.fulfill({ response, json: { ...(await response.json()), name: longName } });
    });
    await signInDari(page);
    await shown(page, 'home-row').first().click();
    await shown(page, 'receipt-print').click();
    // Checks the whole name in the sheet; the paper is then checked for its size and page count.
    await expect(page.getByTestId('receipt-sheet')).toContainText(longName);
    await page.getByTestId('receipt-sheet-paper-80mm').click();
    await page.getByTestId('receipt-sheet-print').click();
    await expect.poll(prints).toBe(1);
    const printed = await printView(page, 'receipt-dr-80mm-long-name');
    // The wrapped name makes the receipt taller, and that must lengthen the page instead of
    // starting a second one.
    expect(printed.pages).toBe(1);
    expect(printed.widthMm).toBeCloseTo(80, 0);
    expect(printed.pngs).toEqual(['receipt-dr-80mm-long-name-1.png']);
  });
});
