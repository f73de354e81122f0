/*
 * Drives the app through late or lost answers while the agent leaves the screen, confirms again or
 * presses the button again. The flows sign in as different agents, so one flow's charge does not
 * shift the balance another compares. Route handlers and request listeners go in before the tap
 * that sends the request, because they do not see requests already sent. Each flow then checks two
 * sides: what the dialogs tell the agent, and how many requests, charges or records came of it.
 */
import {
  AGENTS,
  alertDialog,
  expect,
  loadedBalance,
  pressAlertButton,
  screenshot,
  serviceApi,
  shown,
  shownBalance,
  signIn,
  test,
  type Page,
} from './fixtures';

// Results of money actions and registrations reach the agent whatever the agent does meanwhile.
const [SENDER_ID, TOPUP_ID, REGISTRAR_ID, RETRY_ID] = AGENTS.outcomes;
const RECEIVER_ID = '10044';
/**
 * Milliseconds added to the service's own time. The steps a test takes while a request is under
 * way have to fit in this window.
 */
const HELD_MS = 2000;

/** Holds the service's answers to one route back for a while, as a slow link would. */
async function holdAnswers(page: Page, route: string | RegExp) {
  // The handler stays on the page for the rest of the test, so later requests to the same route
  // are held too.
  await page.route(route, async (r) => {
    // The service does its work here, before the wait. Money has already moved while the app still
    // believes the request is open.
    const answer = await r.fetch();
    await new Promise((resolve) => setTimeout(resolve, HELD_MS));
    await r.fulfill({ response: answer });
  });
}

/** Counts the requests that reached a route. */
function countRequests(page: Page, match: (url: string, method: string) => boolean) {
  // The caller gets this same array, which the listener goes on filling, so its length is read at
  // the end of the test. Requests sent before the call are not in it.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (match(request.url(), request.method())) seen.push(request.url());
  });
  return seen;
}

test('a top-up whose screen is left mid-request still shows its result, and Home the new balance', async ({
  page,
}) => {
  await signIn(page, TOPUP_ID);
  // Taken before the top-up, as the figure the charge is measured against.
  const before = await loadedBalance(page);

  await holdAnswers(page, /\/api\/v1\/recharge\/single\//);
  const sent = countRequests(
    page,
    (url, method) => method === 'POST' && url.includes('recharge/single'),
  );
  await shown(page, 'home-tile-Recharge').click();
  await shown(page, 'recharge-mobile').fill('0701234567');
  await shown(page, 'recharge-amount').fill('55');
  await shown(page, 'recharge-submit').click();
  await pressAlertButton(page, 'Confirm Recharge', 'OK');
  // Proves the request is still open when the back button is pressed; otherwise the test would
  // only leave a finished screen.
  await expect(shown(page, 'recharge-submit')).toHaveText('Processing...');

  await shown(page, 'header-back').click();
  await expect(shown(page, 'home-balance')).toBeVisible();
  await expect(page.getByTestId('result-message')).toContainText('Recharge successful!');
  await screenshot(page, 'outcome-after-leaving');
  // Polled because the new balance may appear later than the dialog. From 1000 it has to settle at
  // 945, within half a hundredth.
  await expect.poll(() => shownBalance(page)).toBeCloseTo(before - 55, 2);
  await page.getByTestId('result-ok').click();
  await expect(page.getByTestId('result-dialog')).toHaveCount(0);
  expect(sent).toHaveLength(1);
});

test('confirming a top-up again after its answer was lost charges once', async ({
  page,
  request,
}) => {
  const api = await serviceApi(request, RETRY_ID);
  // Reads the balance from the service and not from the screen, so a stale figure in the app
  // cannot hide a second charge. The field may be a number or a string, hence the conversion.
  const figures = async () =>
    Number(
      ((await api.get('dashboard/agent/dashboard-status')) as { avaliableBalance: number | string })
        .avaliableBalance,
    );
  await signIn(page, RETRY_ID);
  const before = await figures();
  const keys: string[] = [];
  // The first request reaches the service, but its answer never reaches the app.
  await page.route(/\/api\/v1\/recharge\/single\//, async (route) => {
    // Recorded before forwarding, so the array's length also tells the handler which attempt this
    // is. A missing header becomes an empty string, which the pattern check below refuses.
    keys.push(route.request().headers()['idempotency-key'] ?? '');
    const answer = await route.fetch();
    // The first attempt was fetched above, so the service has handled it, and only the connection
    // to the app breaks. The second attempt gets its real answer.
    if (keys.length === 1) await route.abort('connectionreset');
    else await route.fulfill({ response: answer });
  });
  await shown(page, 'home-tile-Recharge').click();
  await shown(page, 'recharge-mobile').fill('0791234567');
  await shown(page, 'recharge-amount').fill('35');
  // After the lost answer the app asks the service whether it is there before the next sale.
  const probed = page.waitForResponse(/dashboard-status/);
  await shown(page, 'recharge-submit').click();
  await pressAlertButton(page, 'Confirm Recharge', 'OK');
  await expect(page.getByTestId('unknown-message')).toContainText('may have gone through');
  await page.getByTestId('unknown-ok').click();
  // The wait was set up before the first submit, so an answer that arrived while the dialog was
  // open still counts.
  await probed;
  await shown(page, 'recharge-submit').click();
  await pressAlertButton(page, 'Confirm Recharge', 'OK');
  await expect(page.getByTestId('result-message')).toContainText('Recharge successful!');
  await page.getByTestId('result-ok').click();
  expect(keys).toHaveLength(2);
  // Checks the shape first: two missing headers would also be equal to each other.
  expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
  // The repeated key is what marks both requests as one sale.
  expect(keys[1]).toBe(keys[0]);
  // One charge of 35 turns 1000 into 965; a second would leave 930 and fail.
  expect(await figures()).toBeCloseTo(before - 35, 2);
});

test('a transfer under way offers no second confirmation, and its result follows the agent home', async ({
  page,
  request,
}) => {
  const receiverApi = await serviceApi(request, RECEIVER_ID);
  const before = (await receiverApi.get('dashboard/agent/dashboard-status')) as {
    avaliableBalance: number | string;
  };
  await signIn(page, SENDER_ID);
  // The pattern ends at the query or the end of the address, so longer paths under the same name
  // are neither held nor counted.
  await holdAnswers(page, /\/api\/v1\/stock(\?|$)/);
  const sent = countRequests(
    page,
    (url, method) => method === 'POST' && /\/api\/v1\/stock(\?|$)/.test(url),
  );

  await shown(page, 'home-tile-StockTransfer').click();
  await shown(page, 'transfer-account').click();
  // Types key by key, as an agent would, where fill would set the whole number at once.
  await shown(page, 'transfer-account').pressSequentially(RECEIVER_ID);
  await shown(page, 'transfer-suggestions')
    .getByText(new RegExp(`^ZUL-${RECEIVER_ID} — `))
    .click();
  await shown(page, 'transfer-amount').fill('21');
  await shown(page, 'transfer-submit').click();
  await shown(page, 'transfer-confirm-ok').click();

  await expect(shown(page, 'transfer-busy')).toBeVisible();
  // Force skips the wait for the button to become clickable, so the press is tried while the first
  // transfer is still open.
  await shown(page, 'transfer-submit').click({ force: true });
  await expect(shown(page, 'transfer-confirm')).toHaveCount(0);

  await shown(page, 'header-back').click();
  await expect(page.getByTestId('result-title')).toHaveText('Transfer succeeded');
  await page.getByTestId('result-ok').click();
  expect(sent).toHaveLength(1);
  const after = (await receiverApi.get('dashboard/agent/dashboard-status')) as {
    avaliableBalance: number | string;
  };
  // Read as the receiver, so it shows the money arrived: exactly 21 more, not 42.
  expect(Number(after.avaliableBalance)).toBeCloseTo(Number(before.avaliableBalance) + 21, 2);
});

test('Create Agent pressed again after a success registers no second agent', async ({
  page,
  request,
}) => {
  // Seven digits from the clock, shifted per worker so that parallel workers starting in the same
  // millisecond differ. With 1700000012345 and worker 2 the sum ends in 0028183; the remainder
  // 28183 is padded back to seven digits, giving the mobile 0700028183.
  const tail = String((Date.now() + test.info().workerIndex * 7919) % 10_000_000).padStart(7, '0');
  const mobile = `070${tail}`;
  await signIn(page, REGISTRAR_ID);
  await page.getByTestId('tab-AgentTab').click();
  await shown(page, 'agent-menu-CreateAgent').click();
  await shown(page, 'agent-mobile').fill(mobile);
  await shown(page, 'agent-name').fill(`Outcome ${tail}`);
  await shown(page, 'agent-email').fill('outcome@example.af');
  await shown(page, 'agent-gender-1').click();
  await shown(page, 'agent-address').fill('Street 1');
  await shown(page, 'agent-shop').fill('Shop 1');
  for (const [picker, row] of [
    ['picker-region', '1 - Central'],
    ['picker-province', '101 - Kabul'],
    ['picker-district', '1002 - Bagrami'],
    ['picker-agent-type', 'Retailer'],
    ['picker-language', 'Dari'],
  ]) {
    await shown(page, picker).click();
    await page.getByText(row, { exact: true }).click();
  }
  // Holds the registration's answer so that the second press below lands while the first is
  // unanswered.
  await holdAnswers(page, /\/api\/v1\/login(\?|$)/);
  const create = shown(page, 'agent-create');
  await create.click();
  await create.click({ force: true });
  await expect(page.getByTestId('registration-result-message')).toContainText(
    'Agent and contact created successfully!',
  );
  await page.getByTestId('registration-result-ok').click();
  await expect(shown(page, 'header-title')).toHaveText('Agent List');

  // Back on the form, the same number is locked until it is edited.
  await shown(page, 'header-back').click();
  await expect(shown(page, 'header-title')).toHaveText('Create New Agent');
  await expect(create).toBeDisabled();
  await expect(
    page.getByText('This mobile number is already registered to another agent.'),
  ).toBeVisible();
  // The button is disabled, so an ordinary click would wait until it timed out.
  await create.click({ force: true });

  const api = await serviceApi(request, REGISTRAR_ID);
  const found = await api.get('login/all', { nameLike: `Outcome ${tail}`, pageNumber: 1 });
  // The name carries this run's digits, so agents from earlier runs do not match. No match gives
  // null, which fails the length check as well.
  expect(JSON.stringify(found).match(new RegExp(`Outcome ${tail}`, 'g'))).toHaveLength(1);
  await expect(alertDialog(page, 'Error')).toHaveCount(0);
});
