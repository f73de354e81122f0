/*
 * Drives the agent screens end to end: registration with its pickers and one-time password, the
 * list with search, paging and status switch, the detail screen, the two top-ten rankings, and the
 * form in Pashto. The registration test is one long chain in which the ID and name made early on
 * are what the list, the switch and the detail are checked against later, so its steps can't be
 * reordered freely. It leaves a new agent behind on the service, which is why its mobile number
 * must differ from run to run. The other tests only read or fill in forms without sending them.
 */
import {
  AGENTS,
  alertDialog,
  DEMO,
  expect,
  pressAlertButton,
  screenshot,
  serviceApi,
  shown,
  signIn,
  test,
  type Page,
} from './fixtures';

const [REGISTRAR] = AGENTS.agents;

/** A number that no seeded agent holds: AWCC prefix, the rest from the clock and the worker. */
function freshMobile(): string {
  // Keeps the last seven digits of the clock in milliseconds, shifted per worker so that parallel
  // workers starting together differ. With the clock at 1700000123456 and worker 2, the sum is
  // 1700000139294, the remainder 139294, and the padding makes it 0139294, so the number is
  // 0700139294. Without the padding it could fall short of the ten digits the form asks for. The
  // values come round again after 10,000,000 ms, a little under three hours.
  const tail = String((Date.now() + test.info().workerIndex * 7919) % 10_000_000).padStart(7, '0');
  return `070${tail}`;
}

async function openAgentTab(page: Page) {
  await page.getByTestId('tab-AgentTab').click();
  await expect(shown(page, 'header-title')).toHaveText('Agent Management');
}

async function pick(page: Page, picker: string, row: string) {
  await shown(page, picker).click();
  await page.getByText(row, { exact: true }).click();
  // The closed picker is checked without the row's leading code: "101 - Kabul" must show as
  // "Kabul", while "Retailer" has no code and is compared whole. Waiting for it also means that a
  // choice has settled before the next picker, which may depend on it, is opened.
  await expect(shown(page, picker)).toContainText(row.replace(/^\d+ - /, ''));
}

test('registers a sub-agent, finds it in the list, switches it off and on, and opens its detail', async ({
  page,
}) => {
  const mobile = freshMobile();
  // The name carries the last five digits of the number, so that the search further down finds
  // this agent and not one from an earlier run.
  const name = `E2E Agent ${mobile.slice(-5)}`;
  await signIn(page, REGISTRAR);
  await openAgentTab(page);
  await shown(page, 'agent-menu-CreateAgent').click();
  await expect(shown(page, 'header-title')).toHaveText('Create New Agent');

  // The province picker does not open before a region is picked.
  await shown(page, 'picker-province').click();
  await pressAlertButton(page, 'Error');

  const create = shown(page, 'agent-create');
  // Nine digits, one short, must keep the button off. The tenth turns it on before the test has
  // filled in any other field.
  await shown(page, 'agent-mobile').fill(mobile.slice(0, 9));
  await expect(create).toBeDisabled();
  await shown(page, 'agent-mobile').fill(mobile);
  await expect(create).toBeEnabled();
  // The spaces around the name must be gone once it is saved. The status question below shows it:
  // an untrimmed name would leave a space before the question mark in "Deactivate ...?", and that
  // text would not match.
  await shown(page, 'agent-name').fill(`  ${name} `);
  await shown(page, 'agent-email').fill('e2e.agent@example.af');
  await shown(page, 'agent-gender-1').click();
  await shown(page, 'agent-address').fill('Shar-e Naw, Street 4');
  await shown(page, 'agent-shop').fill('E2E Mobile Shop');
  await pick(page, 'picker-region', '1 - Central');
  await pick(page, 'picker-province', '101 - Kabul');
  await pick(page, 'picker-district', '1002 - Bagrami');
  await pick(page, 'picker-agent-type', 'Retailer');
  await pick(page, 'picker-language', 'Dari');
  await create.click();

  // The stand-in hands over the new agent's first password: shown once, with the ID.
  await expect(page.getByTestId('registration-result-message')).toHaveText(
    'Agent and contact created successfully!\n\nGive these to the new agent for the first sign-in. The password is shown only this once.',
  );
  const newId = (await page.getByTestId('new-agent-id').textContent()) ?? '';
  const password = (await page.getByTestId('new-agent-password').textContent()) ?? '';
  expect(newId).toMatch(/^ZUL-\d+$/);
  expect(password).toMatch(/^\S{8,}$/);
  // A browser without a share sheet copies both, to be passed on.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await expect(page.getByTestId('new-agent-share')).toHaveText('Copy');
  await page.getByTestId('new-agent-share').click();
  await pressAlertButton(page, 'Copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `Agent ID: ${newId}\nFirst password: ${password}`,
  );
  await page.getByTestId('registration-result-ok').click();
  await expect(page.getByTestId('new-agent-password')).toHaveCount(0);
  await expect(shown(page, 'header-title')).toHaveText('Agent List');

  await shown(page, 'header-search-toggle').click();
  await shown(page, 'header-search-input').fill(name);
  const row = page.locator('[data-testid^="agent-row-"]').filter({ hasText: name });
  await expect(row).toHaveCount(1);
  // The count above shows that the agent is in the list; this one shows that the search has hidden
  // all the others.
  await expect(page.locator('[data-testid^="agent-row-"]').filter({ visible: true })).toHaveCount(
    1,
  );
  // The row's test ID ends in the agent's ID: "agent-row-ZUL-10015" gives "ZUL-10015". The detail
  // screen must show the same one.
  const rowId = await row.getAttribute('data-testid');
  const agentId = rowId!.replace('agent-row-', '');
  const toggle = page.getByRole('switch', { name, exact: true });
  await expect(toggle).toBeChecked();

  // The first try is cancelled and must leave the switch on, so the change waits for OK.
  await toggle.click();
  await expect(alertDialog(page, 'Change status')).toContainText(`Deactivate ${name}?`);
  await pressAlertButton(page, 'Change status', 'Cancel');
  await expect(toggle).toBeChecked();

  await toggle.click();
  await pressAlertButton(page, 'Change status', 'OK');
  await expect(toggle).not.toBeChecked();
  await expect(row).toHaveCSS('background-color', 'rgb(253, 237, 236)');

  // Switched back on not only to test that direction: the detail screen below is expected to say
  // Active.
  await toggle.click();
  await expect(alertDialog(page, 'Change status')).toContainText(`Activate ${name}?`);
  await pressAlertButton(page, 'Change status', 'OK');
  await expect(toggle).toBeChecked();

  await row.getByText(name, { exact: true }).click();
  await expect(shown(page, 'header-title')).toHaveText('Agent Detail');
  await expect(shown(page, 'detail-id')).toHaveText(`ID: ${agentId}`);
  await expect(shown(page, 'detail-name')).toHaveText(`Name: ${name}`);
  await expect(shown(page, 'detail-status')).toHaveText('Status: Active');
  await expect(shown(page, 'detail-mobile')).toHaveText(`Mobile: ${mobile}`);
  await expect(shown(page, 'detail-balance')).toHaveText(/^Balance: \d+(\.\d+)? AFN$/);
});

test('a number already registered keeps Create Agent disabled with its message', async ({
  page,
  request,
}) => {
  const api = await serviceApi(request, DEMO.masterId);
  const answer = (await api.get('login/all', { pageNumber: 1 })) as { list: { mobile?: string }[] };
  // Takes a number from the service's own list, so the test doesn't depend on a fixed one. Agents
  // without a mobile, or with one that isn't ten characters long, are passed over. If none is
  // left, the next line fails before anything is typed.
  const taken = answer.list.find((agent) => agent.mobile?.length === 10)?.mobile;
  expect(taken).toBeDefined();

  await signIn(page, REGISTRAR);
  await openAgentTab(page);
  await shown(page, 'agent-menu-CreateAgent').click();
  await shown(page, 'agent-mobile').fill(taken!);
  await expect(shown(page, 'agent-mobile-message')).toHaveText(
    'This mobile number is already registered to another agent.',
  );
  await expect(shown(page, 'agent-create')).toBeDisabled();
  // Any edit below 10 digits clears the message.
  await shown(page, 'agent-mobile').press('Backspace');
  await expect(shown(page, 'agent-mobile-message')).toHaveCount(0);
});

test('the agent list pages past the first 20 sub-agents and opens a detail', async ({ page }) => {
  await signIn(page, DEMO.masterId);
  await openAgentTab(page);
  await shown(page, 'agent-menu-AgentList').click();
  // Rows inside an aria-hidden part of the page are left out, so that only the screen in front
  // counts. The locator is looked up afresh at each use, so it also serves for the filtered list
  // after the search.
  const rows = page
    .locator('[data-testid^="agent-row-"]:not([aria-hidden="true"] *)')
    .filter({ visible: true });
  await expect(rows.first()).toBeVisible();
  await expect(shown(page, 'agent-row-ZUL-10008')).toHaveCSS(
    'background-color',
    'rgb(253, 237, 236)',
  );
  // Scrolling to the end brings the next page (the master has more than 20 sub-agents).
  await expect
    .poll(async () => {
      // Each try scrolls to whichever row is last by then and counts again, so a page that arrives
      // late is still seen.
      await rows.last().scrollIntoViewIfNeeded();
      return rows.count();
    })
    .toBeGreaterThan(20);

  await shown(page, 'header-search-toggle').click();
  await shown(page, 'header-search-input').fill('10015');
  await expect(rows).toHaveCount(1);
  await rows.first().click();
  await expect(shown(page, 'detail-id')).toHaveText('ID: ZUL-10015');
  await expect(shown(page, 'detail-status')).toHaveText('Status: Inactive');
});

for (const ranking of [
  { menu: 'Top 10 Agents by Recharge', title: 'Top 10 Recharge' },
  { menu: 'Top 10 Agents by Purchase', title: 'Top 10 Purchase' },
]) {
  test(`shows the ${ranking.title} ranking for the last month with its details`, async ({
    page,
  }) => {
    await signIn(page, DEMO.masterId);
    await openAgentTab(page);
    await page.getByText(ranking.menu, { exact: true }).click();
    await expect(shown(page, 'header-title')).toHaveText(ranking.title);

    const end = new Date();
    // setMonth keeps the day and rolls over when the month before is shorter: 15 March gives 15
    // February, but 31 March gives 3 March in a common year. toISOString then takes the day in
    // UTC, and the screen is expected to show these same dates.
    const start = new Date(end);
    start.setMonth(start.getMonth() - 1);
    await expect(shown(page, 'start-date')).toContainText(start.toISOString().slice(0, 10));
    await expect(shown(page, 'end-date')).toContainText(end.toISOString().slice(0, 10));

    const rows = shown(page, 'top10-row');
    await expect(rows.first()).toBeVisible();
    await expect(rows.first()).toContainText(/^1\. ZUL-\d+/);
    const count = await rows.count();
    expect(count).toBeLessThanOrEqual(10);

    await rows.first().click();
    const detail = page.getByTestId('top10-detail');
    await expect(detail).toContainText('Agent Details');
    await expect(detail).toContainText(/userId: ZUL-\d+/);
    await expect(detail).not.toContainText(/^rank:/m);
    await page.getByTestId('top10-close').click();
    await expect(detail).toHaveCount(0);

    // The search asks again and filters the fresh answer.
    const firstId = ((await rows.first().textContent()) ?? '').match(/ZUL-\d+/)![0];
    await shown(page, 'header-search-toggle').click();
    // Typed in lower case, so "zul-10015" has to find "ZUL-10015": the search must ignore case.
    await shown(page, 'header-search-input').fill(firstId.toLowerCase());
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText(`1. ${firstId}`);
  });
}

test('the registration form in Pashto', async ({ page }) => {
  await signIn(page, DEMO.masterId);
  // localStorage belongs to the origin, so the language can be set only once sign-in has brought
  // the page to the app. The reload makes the app start again with it, still signed in, and the
  // poll below waits until the direction has turned.
  await page.evaluate(() => localStorage.setItem('appLanguage', 'ps'));
  await page.reload();
  await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await page.getByTestId('tab-AgentTab').click();
  await shown(page, 'agent-menu-CreateAgent').click();
  await expect(shown(page, 'agent-name')).toHaveCSS('text-align', 'right');
  await screenshot(page, 'create-agent-ps');
});
