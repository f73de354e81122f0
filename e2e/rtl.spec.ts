import { AGENTS, alertDialog, DEMO, expect, screenshot, shown, signInDari, test } from './fixtures';

// The kit's switch in Dari: the knob sits inside its track, on the side "on" means there, and a
// press of the knob itself turns the switch over.
test('in Dari a switch turns over when its knob is pressed, the knob inside its track', async ({
  page,
}) => {
  await signInDari(page);
  await page.getByTestId('tab-ProfileTab').click();

  const toggle = shown(page, 'profile-sync');
  const track = shown(page, 'profile-sync-track');
  const knob = shown(page, 'profile-sync-knob');
  const before = (await toggle.getAttribute('aria-checked')) === 'true';
  const inside = async () => {
    const [t, k] = [await track.boundingBox(), await knob.boundingBox()];
    expect(t && k).toBeTruthy();
    expect(k!.x).toBeGreaterThanOrEqual(t!.x);
    expect(k!.x + k!.width).toBeLessThanOrEqual(t!.x + t!.width);
    return { t: t!, k: k! };
  };
  const first = await inside();
  // Off in Dari puts the knob on the right (the start of the reading direction), on on the left.
  expect(first.k.x + first.k.width / 2 > first.t.x + first.t.width / 2).toBe(!before);

  await knob.click();
  await expect(toggle).toHaveAttribute('aria-checked', String(!before));
  await expect
    .poll(async () => {
      const { t, k } = await inside();
      return k.x + k.width / 2 > t.x + t.width / 2;
    })
    .toBe(before);
  await screenshot(page, 'switch-dr');
});

test('Login to a finished top-up by keyboard alone', async ({ page }) => {
  await page.goto('/');
  // Tab from the top of the page to the ID field, then type and Enter through the form.
  await page.keyboard.press('Tab');
  for (
    let i = 0;
    i < 10 &&
    !(await page.getByPlaceholder('Enter ID').evaluate((e) => e === document.activeElement));
    i += 1
  ) {
    await page.keyboard.press('Tab');
  }
  await page.keyboard.type(AGENTS.keyboard[0]);
  await page.keyboard.press('Enter');
  await page.keyboard.type(DEMO.password);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home-balance')).toHaveText(/AFN/);

  const tile = page.getByTestId('home-tile-Recharge');
  for (let i = 0; i < 40 && !(await tile.evaluate((e) => e === document.activeElement)); i += 1) {
    await page.keyboard.press('Tab');
  }
  await expect(tile).toBeFocused();
  await page.keyboard.press('Enter');
  const mobile = shown(page, 'recharge-mobile');
  for (let i = 0; i < 20 && !(await mobile.evaluate((e) => e === document.activeElement)); i += 1) {
    await page.keyboard.press('Tab');
  }
  await page.keyboard.type('0701234567');
  await page.keyboard.press('Enter');
  await expect(shown(page, 'recharge-amount')).toBeFocused();
  await page.keyboard.type('25');
  await page.keyboard.press('Enter');
  const confirm = alertDialog(page, 'Confirm Recharge');
  await expect(confirm).toBeVisible();
  // The alert holds the focus; Tab reaches its OK.
  const ok = confirm.getByRole('button', { name: 'OK', exact: true });
  for (let i = 0; i < 4 && !(await ok.evaluate((e) => e === document.activeElement)); i += 1) {
    await page.keyboard.press('Tab');
  }
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('result-message')).toContainText('Recharge successful!');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('result-dialog')).toHaveCount(0);
});
