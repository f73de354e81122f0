/*
 * Signs in as the master agent, opens the Commission tab and expects the value to read exactly
 * 3.5, with no unit or extra decimals.
 */
import { DEMO, expect, signIn, test } from './fixtures';

test("the Commission tab shows the agent's pre-paid commission as the service sends it", async ({
  page,
}) => {
  await signIn(page, DEMO.masterId);
  await page.getByTestId('tab-CommissionTab').click();
  const value = page.getByTestId('commission-value');
  // The seeded master agent's pre-paid commission.
  await expect(value).toHaveText('3.5');
  await expect(page.getByTestId('header-title').filter({ hasText: /^Commission$/ })).toBeVisible();
});
