/*
 * Checks how the app behaves while its separately loaded bundles are late or lost, and how few
 * requests it sends. The first three tests put a route on a bundle before the page load that asks
 * for it, then release or restore it and expect the app to carry on. The last one records API
 * paths and counts them after each step.
 */
import {
  AGENTS,
  alertDialog,
  DEMO,
  expect,
  fillLogin,
  holdBack,
  pressAlertButton,
  screenshot,
  shown,
  signIn,
  test,
} from './fixtures';

// The web app loads its HTTP client as a bundle of its own, after the first screen. These flows
// hold it back, or lose it, as a slow or broken link would. They only sign in and read.

const HTTP_CLIENT = '**/_expo/static/js/web/httpClient-*.js';
const MAIN_TABS = '**/_expo/static/js/web/MainTabsNavigator-*.js';

test('a sign-in pressed before the HTTP client has arrived waits for it, busy, and then signs in', async ({
  page,
}) => {
  // The hold must be in place before the login page is opened, or the bundle could arrive
  // unhindered.
  const client = await holdBack(page, HTTP_CLIENT);
  await fillLogin(page);
  const login = page.getByRole('button', { name: 'Login', exact: true });
  await login.click();
  // The second press comes while the first still waits; the count at the end proves that both lead
  // to a single sign-in request.
  await login.click();
  await expect(page.getByTestId('login-busy')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('home-balance')).toHaveCount(0);

  // Listening starts before the release, so a request sent the moment the client arrives is
  // counted.
  const signIns: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/agent/login')) signIns.push(request.url());
  });
  client.release();
  await expect(page.getByTestId('home-balance')).toBeVisible();
  expect(signIns).toHaveLength(1);
});

test('a lost HTTP client fails the sign-in as a lost connection, and the next press fetches it again', async ({
  page,
}) => {
  // The route reads this flag at each request, so clearing it later lets the next fetch through
  // without removing the route.
  let lose = true;
  await page.route(HTTP_CLIENT, (route) =>
    lose ? route.abort('internetdisconnected') : route.continue(),
  );
  await fillLogin(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(alertDialog(page, 'Login Error')).toContainText('Something went wrong');
  await screenshot(page, 'loading-client-lost');
  await pressAlertButton(page, 'Login Error');

  lose = false;
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('home-balance')).toBeVisible();
});

test('opened signed in, the page fetches the HTTP client beside the tabs, not after them', async ({
  page,
}) => {
  await signIn(page, DEMO.masterId);
  const tabs = await holdBack(page, MAIN_TABS);
  // The wait is set up before the reload so that an early request isn't missed. It is fulfilled
  // while the tabs are still held, which proves that the client doesn't wait for them.
  const clientAsked = page.waitForRequest(/\/httpClient-[^/]*\.js$/);
  await page.reload();
  await clientAsked;
  await expect(page.getByTestId('home-balance')).toHaveCount(0);
  tabs.release();
  await expect(page.getByTestId('home-balance')).toBeVisible();
});

test('requests stay at the floor: a first Home, a burst of typing in the transfer search, a report', async ({
  page,
}) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/v1/')) sent.push(pathname.slice('/api/v1/'.length));
  });
  /** The requests sent since the last call, once the page has had a moment to send more. */
  const sentSince = async () => {
    await page.waitForTimeout(1_000);
    // splice empties the array in place and returns what it held, so the listener keeps filling
    // the same array and each call starts from zero. Calls whose result is dropped just clear the
    // requests of opening a screen.
    return sent.splice(0);
  };

  await signIn(page, AGENTS.transfer[0]);
  await expect(shown(page, 'home-balance')).not.toHaveText('');
  expect((await sentSince()).filter((path) => path !== 'agent/login')).toHaveLength(2);

  await shown(page, 'home-tile-StockTransfer').click();
  await sentSince();
  await shown(page, 'transfer-account').click();
  // Five keys 30 ms apart must end in one search request, not five. Paths are kept without prefix
  // and query, so /api/v1/login/all is listed as login/all.
  await shown(page, 'transfer-account').pressSequentially('10036', { delay: 30 });
  await expect(shown(page, 'transfer-suggestions').getByText(/^ZUL-10036 — /)).toBeVisible();
  expect(await sentSince()).toEqual(['login/all']);

  await shown(page, 'tab-ReportTab').click();
  await sentSince();
  await shown(page, 'report-menu-TopUpRechargeReport').click();
  await expect(shown(page, 'report-row').first()).toBeVisible();
  expect(await sentSince()).toHaveLength(1);
});
