/**
 * The working day's round, shared by the leak goal (working-day.mjs) and the tool that finds what
 * a leak keeps (heap-diff.mjs): the master agent of the demo data walks Home -> Recharge ->
 * Reports -> the Top-up report -> Agent list -> Profile, and back again (each pushed screen left
 * by its back arrow, ending on Home with every stack at its first screen).
 */
const agentNumber = '10001';
const WAIT = { timeout: 30_000 };

/** The copy of a test ID on the screen in front (other tabs stay drawn, aria-hidden). */
export const shown = (page, testId) =>
  page
    .getByTestId(testId)
    .filter({ visible: true })
    .and(page.locator(':not([aria-hidden="true"] *)'))
    .first();

/** Each move: what is tapped, and what shows once the screen it leads to is drawn. */
const WALK = [
  ['tab-HomeTab', 'home-tile-Recharge'],
  ['home-tile-Recharge', 'recharge-mobile'],
  ['tab-ReportTab', 'report-menu-TopUpRechargeReport'],
  ['report-menu-TopUpRechargeReport', 'report-row'],
  ['tab-AgentTab', 'agent-menu-AgentList'],
  ['agent-menu-AgentList', /^agent-row-/],
  ['tab-ProfileTab', 'profile-logout'],
  // Back: every pushed screen by its back arrow, the last one on Home.
  ['tab-AgentTab', /^agent-row-/],
  ['header-back', 'agent-menu-AgentList'],
  ['tab-ReportTab', 'report-row'],
  ['header-back', 'report-menu-TopUpRechargeReport'],
  ['tab-HomeTab', 'recharge-mobile'],
  ['header-back', 'home-tile-Recharge'],
];

/** Signs the master agent in at `origin` and returns one round of the walk. */
export async function signInAndWalk(page, origin, password) {
  await page.goto(`${origin}/`);
  await page.getByPlaceholder('Enter ID').fill(agentNumber);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await shown(page, 'home-balance').waitFor(WAIT);
  return async function walk() {
    for (const [tap, then] of WALK) {
      await shown(page, tap).click();
      await shown(page, then).waitFor(WAIT);
    }
  };
}
