import type { Page } from '@playwright/test';

import { DEMO, expect, screenshot, shown, test } from './fixtures';
import { dr } from '../src/core/i18n/dr';


/** Signs in with Dari chosen on the Login screen, so that the page runs right to left. */
async function signInDari(page: Page, id: string = DEMO.masterId, origin = '') {
  await page.goto(`${origin}/`);
  await page.getByTestId('language-selector').click();
  await page.getByTestId('language-option-dr').click();
  await page.getByPlaceholder(dr.auth.enterId).fill(id);
  await page.getByPlaceholder(dr.auth.password).fill(DEMO.password);
  await page.getByPlaceholder(dr.auth.password).press('Enter');
  await expect(shown(page, 'home-balance')).toBeVisible();
}

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('in Dari the summary chart legend reads left to right beside its dots', async ({ page }) => {
  await signInDari(page);
  await shown(page, 'tab-ReportTab').click();
  await shown(page, 'report-menu-TopupSummaryReport').click();
  const chart = shown(page, 'summary-chart');
  await expect(chart.locator('svg path').first()).toBeVisible();
  const dots = chart.getByTestId('summary-legend-dot');
  const texts = chart.getByTestId('summary-legend-text');
  await expect(texts.first()).toHaveText(/^\d+ \S/);
  const count = await dots.count();
  expect(count).toBeGreaterThan(1);
  const dotBoxes = await Promise.all((await dots.all()).map((dot) => dot.boundingBox()));
  const textBoxes = await Promise.all((await texts.all()).map((text) => text.boundingBox()));
  for (const [index, text] of textBoxes.entries()) {
    const dot = dotBoxes[index]!;
    expect(text!.x, 'text after its dot').toBeGreaterThanOrEqual(dot.x + dot.width);
    for (const other of dotBoxes) expect(overlaps(text!, other!)).toBe(false);
  }
  const family = await texts.first().evaluate((node) => getComputedStyle(node).fontFamily);
  expect(family).not.toMatch(/(^|,\s*)("?Times|serif)/i);
  await chart.scrollIntoViewIfNeeded();
  await screenshot(page, 'summary-chart-dr');
});
