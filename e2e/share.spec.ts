import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  alertDialog,
  DEMO,
  expect,
  SCREENSHOT_DIR,
  shown,
  signIn,
  signInDari,
  test,
  type Page,
} from './fixtures';
import { dr } from '../src/core/i18n/dr';

interface SharedFile {
  name: string;
  type: string;
  size: number;
  width: number;
  height: number;
  base64: string;
}

type SheetAnswer = 'share' | 'AbortError' | 'NotAllowedError';

/**
 * Headless Chromium has no share sheet. This one takes files, keeps what it was given (with the
 * picture's size as the browser decodes it, and its bytes) and then answers as told: shared, or
 * one of the errors with which a browser's share sheet fails.
 */
async function fakeShareSheet(page: Page, answer: SheetAnswer = 'share'): Promise<void> {
  await page.addInitScript((answerWith: SheetAnswer) => {
    const shared: SharedFile[] = [];
    Object.assign(window, { sharedFiles: shared });
    const canShare = (data?: ShareData) =>
      Array.isArray(data?.files) && data.files.every((file) => file instanceof File);
    const share = async (data: ShareData) => {
      for (const file of data.files ?? []) {
        const bitmap = await createImageBitmap(file);
        const bytes = new Uint8Array(await file.arrayBuffer());
        let binary = '';
        for (let at = 0; at < bytes.length; at += 0x8000) {
          binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
        }
        shared.push({
          name: file.name,
          type: file.type,
          size: file.size,
          width: bitmap.width,
          height: bitmap.height,
          base64: btoa(binary),
        });
      }
      if (answerWith !== 'share') throw new DOMException('The share sheet said no', answerWith);
    };
    Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true });
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  }, answer);
}

async function sharedFiles(page: Page): Promise<SharedFile[]> {
  return page.evaluate(() => (window as unknown as { sharedFiles: SharedFile[] }).sharedFiles);
}

interface Comparison {
  /**
   * Pixels of either picture with no pixel of like colour near the same place in the other:
   * text that is missing, moved or mirrored. Glyph edges and baselines may fall a device pixel
   * or two apart, since the picture is laid out in CSS pixels and the page in device pixels.
   */
  unmatched: number;
  /** Pixels of text (dark on the light card), and of pure black. */
  ink: number;
  black: number;
  /** The first and last column that holds text. */
  inkLeft: number;
  inkRight: number;
}

/** The shared picture beside a screenshot of the same area of the page, pixel by pixel. */
async function compareWithPage(page: Page, png: string, screenshot: string): Promise<Comparison> {
  return page.evaluate(
    async ([shared, reference]) => {
      const decode = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [a, b] = [await decode(shared), await decode(reference)];
      const NEAR = 2;
      const LIKE = 64;
      const unmatchedIn = (from: ImageData, other: ImageData) => {
        let count = 0;
        for (let y = 0; y < from.height; y++) {
          for (let x = 0; x < from.width; x++) {
            const at = (y * from.width + x) * 4;
            let found = false;
            for (let dy = -NEAR; dy <= NEAR && !found; dy++) {
              for (let dx = -NEAR; dx <= NEAR && !found; dx++) {
                const [ox, oy] = [x + dx, y + dy];
                if (ox < 0 || oy < 0 || ox >= other.width || oy >= other.height) continue;
                const to = (oy * other.width + ox) * 4;
                found = [0, 1, 2].every(
                  (c) => Math.abs(from.data[at + c] - other.data[to + c]) <= LIKE,
                );
              }
            }
            if (!found) count += 1;
          }
        }
        return count;
      };
      const result = {
        unmatched: unmatchedIn(a, b) + unmatchedIn(b, a),
        ink: 0,
        black: 0,
        inkLeft: a.width,
        inkRight: -1,
      };
      for (let y = 0; y < a.height; y++) {
        for (let x = 0; x < a.width; x++) {
          const at = (y * a.width + x) * 4;
          const luma = (a.data[at] * 299 + a.data[at + 1] * 587 + a.data[at + 2] * 114) / 1000;
          if (luma < 128) {
            result.ink += 1;
            result.inkLeft = Math.min(result.inkLeft, x);
            result.inkRight = Math.max(result.inkRight, x);
          }
          if (luma < 16) result.black += 1;
        }
      }
      return result;
    },
    [png, screenshot] as const,
  );
}

// A phone-like screen: the picture must be drawn in device pixels, not CSS pixels.
test.use({ deviceScaleFactor: 2 });

const cases = [
  {
    language: 'English',
    what: 'the receipt',
    file: 'share-receipt.png',
    open: async (page: Page) => {
      await signIn(page, DEMO.masterId);
      await expect(page.getByTestId('home-row').first()).toBeVisible();
      await page.getByTestId('home-row').first().click();
      return { card: page.getByTestId('receipt'), title: 'Transaction Details', share: 'Share' };
    },
  },
  {
    language: 'Dari',
    what: 'a report entry',
    file: 'share-receipt-dr.png',
    open: async (page: Page) => {
      await signInDari(page);
      await shown(page, 'home-see-all').click();
      await shown(page, 'report-row').first().click();
      const card = shown(page, 'report-detail');
      await expect(card).toContainText(`AgentId: ZUL-${DEMO.masterId}`);
      return { card, title: dr.reportScreen.details, share: dr.share };
    },
  },
  {
    language: 'English',
    what: 'a long card scrolled down',
    file: 'share-scrolled.png',
    open: async (page: Page) => {
      // A ranking entry with more fields than the card shows at once.
      const entry = Object.fromEntries([
        ['userId', 'ZUL-10002'],
        ['agentName', 'Long Record'],
        ...Array.from({ length: 30 }, (_, i) => [`field${i + 1}`, `value ${i + 1}`]),
      ]);
      await page.route('**/dashboard/agent/top-agent/sale?**', (route) =>
        route.fulfill({ json: [entry] }),
      );
      await signIn(page, DEMO.masterId);
      await page.getByTestId('tab-AgentTab').click();
      await page.getByText('Top 10 Agents by Purchase', { exact: true }).click();
      await shown(page, 'top10-row').first().click();
      const card = page.getByTestId('top10-detail');
      await expect(card).toContainText('field30: value 30');
      const scrolledBy = () =>
        card.getByText('userId: ZUL-10002').evaluate((line) => {
          let box = line.parentElement;
          while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
          return box?.scrollTop;
        });
      await card.getByText('field5: value 5', { exact: true }).hover();
      await page.mouse.wheel(0, 200);
      // Until the wheel's scrolling has come to rest.
      let last: number | undefined;
      await expect
        .poll(async () => {
          const [before, now] = [last, await scrolledBy()];
          last = now;
          return now !== undefined && now > 0 && now === before;
        })
        .toBe(true);
      await expect(card.getByText('field1: value 1', { exact: true })).not.toBeInViewport();
      return { card, title: 'Agent Details', share: 'Share' };
    },
  },
];

for (const { language, what, file, open } of cases) {
  test(`in ${language}, Share hands the share sheet a PNG of ${what} as it is on the screen`, async ({
    page,
  }) => {
    await fakeShareSheet(page);
    const { card, title, share } = await open(page);
    // The capture area is the card's upper part: its title and lines, not its buttons.
    const area = card.getByText(title, { exact: true }).locator('..');
    const box = (await area.boundingBox())!;
    await card.getByText(share, { exact: true }).click();

    await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
    const [shared] = await sharedFiles(page);
    const bytes = Buffer.from(shared.base64, 'base64');
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    writeFileSync(join(SCREENSHOT_DIR, file), bytes);

    expect(shared).toMatchObject({ name: 'receipt.png', type: 'image/png', size: bytes.length });
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    expect(Math.abs(shared.width - box.width * 2)).toBeLessThanOrEqual(1);
    expect(Math.abs(shared.height - box.height * 2)).toBeLessThanOrEqual(1);
    expect(shared.size).toBeGreaterThan(5_000);
    expect(shared.size).toBeLessThan(1_000_000);
    await expect(card).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    const onScreen = (await area.screenshot()).toString('base64');
    const pixels = shared.width * shared.height;
    const seen = await compareWithPage(page, shared.base64, onScreen);
    expect(seen.ink / pixels, 'share of text pixels').toBeGreaterThan(0.01);
    expect(seen.black / pixels, 'share of black pixels').toBeLessThan(0.05);
    // Anti-aliased glyph edges differ a little (about a tenth of the text's pixels here); a blank,
    // mirrored or shifted picture leaves at least as many unmatched pixels as there is text.
    expect(seen.unmatched, 'pixels unlike the screen').toBeLessThan(seen.ink * 0.35);
    // Text starts at the reading side: the left in English, the right in Dari.
    const [startGap, endGap] =
      language === 'Dari'
        ? [shared.width - 1 - seen.inkRight, seen.inkLeft]
        : [seen.inkLeft, shared.width - 1 - seen.inkRight];
    expect(startGap).toBeLessThan(endGap);
  });
}

test.describe('a share sheet that ends without sharing', () => {
  test.use({ deviceScaleFactor: 2 });

  for (const [answer, alert] of [
    ['AbortError', null],
    ['NotAllowedError', 'Share failed'],
  ] as const) {
    test(`${answer}: ${alert ? `the alert "${alert}"` : 'no alert, since the agent closed it'}, and the receipt stays open`, async ({
      page,
    }) => {
      await fakeShareSheet(page, answer);
      await signIn(page, DEMO.masterId);
      await page.getByTestId('home-row').first().click();
      const receipt = page.getByTestId('receipt');
      await receipt.getByText('Share', { exact: true }).click();
      await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
      if (alert) {
        await expect(alertDialog(page, alert)).toBeVisible();
      } else {
        // Two frames after the refusal, an alert would have been drawn.
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
      }
      await expect(receipt).toBeVisible();
    });
  }
});
