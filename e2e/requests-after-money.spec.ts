import type { Request } from '@playwright/test';

import {
  alertDialog,
  DEMO,
  expect,
  pressAlertButton,
  shown,
  signIn,
  startService,
  test,
  untilQuiet,
  type Page,
} from './fixtures';

const AGENT_LIST_PATH = 'login/all';
const DASHBOARD_PATH = 'dashboard/agent/dashboard-status';

/** The requests to `path` that the app sends from now on. */
function countRequests(page: Page, path: string): { count: number } {
  const seen = { count: 0 };
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname.endsWith(path)) seen.count += 1;
  });
  return seen;
}

// The master's 30 sub-agents fill every page of the agent list there is (page 1 repeats page 0 on
// this service, and page 2 holds the last 10); the top-up changes data, so on a service of its own.
test('after a money action, a loaded agent list of several pages reloads with at most one request', async ({
  page,
}) => {
  // Fails until the agent list stops reloading each loaded page after a money action; the fix follows.
  test.fail();
  const service = await startService();
  try {
    await signIn(page, DEMO.masterId, { origin: service.origin });
    await page.getByTestId('tab-AgentTab').click();
    await shown(page, 'agent-menu-AgentList').click();
    const list = shown(page, 'agent-list');
    const lastPage = page.waitForResponse((answer) => {
      const url = new URL(answer.url());
      return url.pathname.endsWith(AGENT_LIST_PATH) && url.searchParams.get('pageNumber') === '2';
    });
    let isLoaded = false;
    void lastPage.then(() => (isLoaded = true));
    await expect
      .poll(async () => {
        if (!isLoaded) {
          await list.hover();
          await page.mouse.wheel(0, 20_000);
        }
        return isLoaded;
      })
      .toBe(true);
    await untilQuiet(page);

    const agentPages = countRequests(page, AGENT_LIST_PATH);
    const dashboards = countRequests(page, DASHBOARD_PATH);
    await page.getByTestId('tab-HomeTab').click();
    await shown(page, 'home-tile-Recharge').click();
    await shown(page, 'recharge-mobile').fill('0701234567');
    await shown(page, 'recharge-amount').fill('10');
    await shown(page, 'recharge-submit').click();
    await expect(alertDialog(page, 'Confirm Recharge')).toBeVisible();
    await pressAlertButton(page, 'Confirm Recharge', 'OK');
    await expect(page.getByTestId('result-message')).toContainText('Recharge successful!');
    await untilQuiet(page);

    // Home's figures reload as before; the agent list with at most one request, however long.
    expect(dashboards.count).toBeGreaterThanOrEqual(1);
    expect(agentPages.count).toBeLessThanOrEqual(1);
  } finally {
    await service.stop();
  }
});
