import type { Request } from '@playwright/test';

import {
  alertDialog,
  DEMO,
  expect,
  holdBack,
  pressAlertButton,
  serviceApi,
  shown,
  shownBalance,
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

/** Opens the agent list and scrolls it until its last page (page 2) has arrived. */
async function loadEveryAgentPage(page: Page) {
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
}

/** Scrolls the agent list down until the master's last sub-agent is listed. */
async function scrollToLastAgent(page: Page) {
  const list = shown(page, 'agent-list');
  const lastAgent = list.getByTestId(`agent-row-ZUL-${DEMO.directSubAgentIds.at(-1)}`);
  await expect
    .poll(async () => {
      await list.hover();
      await page.mouse.wheel(0, 20_000);
      return lastAgent.count();
    })
    .toBe(1);
}

// The master's 30 sub-agents fill every page of the agent list there is (page 1 repeats page 0 on
// this service, and page 2 holds the last 10); money actions change data, so on a service of their own.
test('after a money action, a loaded agent list of several pages reloads with at most one request', async ({
  page,
}) => {
  const service = await startService();
  try {
    await signIn(page, DEMO.masterId, { origin: service.origin });
    await loadEveryAgentPage(page);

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

test('after a transfer to a listed sub-agent, the list and Home show both new balances', async ({
  page,
  request,
}) => {
  const service = await startService();
  try {
    const receiverId = DEMO.directSubAgentIds[0];
    const receiverApi = await serviceApi(request, receiverId, service.origin);
    const before = (await receiverApi.get(DASHBOARD_PATH)) as { avaliableBalance: number | string };
    const amount = 137;
    await signIn(page, DEMO.masterId, { origin: service.origin });
    const senderBefore = await shownBalance(page);
    await loadEveryAgentPage(page);

    await page.getByTestId('tab-HomeTab').click();
    await shown(page, 'home-tile-StockTransfer').click();
    await shown(page, 'transfer-account').click();
    await shown(page, 'transfer-account').pressSequentially(receiverId);
    await shown(page, 'transfer-suggestions')
      .getByText(new RegExp(`^ZUL-${receiverId} — `))
      .click();
    await shown(page, 'transfer-amount').fill(String(amount));
    await shown(page, 'transfer-submit').click();
    // The suggestions asked the same path with a search of their own, before this.
    await untilQuiet(page);
    const agentPages = countRequests(page, AGENT_LIST_PATH);
    await shown(page, 'transfer-confirm-ok').click();
    await expect(shown(page, 'result-title')).toHaveText('Transfer succeeded');
    await shown(page, 'result-ok').click();
    await untilQuiet(page);
    expect(agentPages.count).toBeLessThanOrEqual(1);

    await shown(page, 'header-back').click();
    await expect.poll(() => shownBalance(page)).toBe(senderBefore - amount);
    await page.getByTestId('tab-AgentTab').click();
    // The list starts again from its top, where the receiver is listed.
    const row = shown(page, `agent-row-ZUL-${receiverId}`);
    await expect(row).toBeInViewport();
    await expect(row).toContainText(String(Number(before.avaliableBalance) + amount));
    // Its later pages come again, current, as the agent scrolls to them.
    await scrollToLastAgent(page);
  } finally {
    await service.stop();
  }
});

test('a top-up answered while the next page of agents is on its way leaves the list paging on', async ({
  page,
}) => {
  const service = await startService();
  try {
    await signIn(page, DEMO.masterId, { origin: service.origin });
    const secondPage = await holdBack(
      page,
      (url) => url.pathname.endsWith(AGENT_LIST_PATH) && url.searchParams.get('pageNumber') === '1',
    );
    await page.getByTestId('tab-AgentTab').click();
    await shown(page, 'agent-menu-AgentList').click();
    const list = shown(page, 'agent-list');
    await expect(list.getByTestId(/^agent-row-/).first()).toBeVisible();
    const asked = page.waitForRequest((request) => {
      const url = new URL(request.url());
      return url.pathname.endsWith(AGENT_LIST_PATH) && url.searchParams.get('pageNumber') === '1';
    });
    await list.hover();
    await page.mouse.wheel(0, 20_000);
    await asked;

    // The reload after the top-up drops the page still on its way and lists the same rows again.
    await page.getByTestId('tab-HomeTab').click();
    await shown(page, 'home-tile-Recharge').click();
    await shown(page, 'recharge-mobile').fill('0701234567');
    await shown(page, 'recharge-amount').fill('10');
    await shown(page, 'recharge-submit').click();
    await pressAlertButton(page, 'Confirm Recharge', 'OK');
    await expect(page.getByTestId('result-message')).toContainText('Recharge successful!');
    secondPage.release();
    await untilQuiet(page);

    await page.getByTestId('tab-AgentTab').click();
    await scrollToLastAgent(page);
  } finally {
    await service.stop();
  }
});
