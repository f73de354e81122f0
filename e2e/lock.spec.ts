import {
  alertDialog,
  DEMO,
  expect,
  pressAlertButton,
  screenshot,
  shown,
  signIn,
  signInDari,
  test,
  type Page,
} from './fixtures';
import { dr } from '../src/core/i18n/dr';
import { en } from '../src/core/i18n/en';

// The lock lives in the browser's own storage, so these tests change no data of the service and
// sign in as the read-only agents.
const AGENT = DEMO.masterId;
const OTHER_AGENT = DEMO.directSubAgentIds[0];
const PIN = '2468';
const lockKey = (id: string) => `appLock.${id}`;

async function openProfile(page: Page) {
  await page.getByTestId('tab-ProfileTab').click();
  await expect(shown(page, 'profile-lock')).toBeVisible();
}

/** Types a PIN on the keyboard and presses Enter, as on a tablet or a computer. */
async function typePin(page: Page, pin: string) {
  await page.keyboard.type(pin);
  await page.keyboard.press('Enter');
}

/**
 * Types digits as a Dari or Arabic keyboard does: a key press whose key is the Persian or
 * Arabic-Indic digit (the browser's test keyboard only knows the US layout's keys).
 */
async function typeLocalDigits(page: Page, digits: string) {
  await page.evaluate((keys) => {
    for (const key of [...keys, 'Enter']) {
      const target = document.activeElement ?? document.body;
      target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    }
  }, digits);
}

/** Answers the PIN prompt once it shows. */
async function answerPrompt(page: Page, pin: string) {
  await expect(page.getByTestId('pin-prompt-pad')).toBeVisible();
  await typePin(page, pin);
}

/** Reloads the page, which opens on the lock screen. */
async function reloadLocked(page: Page) {
  await page.reload();
  await expect(page.getByTestId('lock-pad')).toBeVisible();
}

/** Profile, the "App lock" switch, the new PIN twice: the lock's rows appear. */
async function turnLockOn(
  page: Page,
  pin = PIN,
  options: { screenshotAs?: string; texts?: typeof en } = {},
) {
  await openProfile(page);
  await shown(page, 'profile-lock').click();
  await expect(page.getByTestId('pin-prompt-title')).toBeVisible();
  if (options.screenshotAs) await settledScreenshot(page, `${options.screenshotAs}-choose-pin`);
  await typePin(page, pin);
  await expect(page.getByTestId('pin-prompt-title')).toHaveText(
    (options.texts ?? en).lock.repeatPin,
  );
  await typePin(page, pin);
  await expect(page.getByTestId('pin-prompt')).toHaveCount(0);
  await expect(shown(page, 'profile-lock-change-pin')).toBeVisible();
  await expect(shown(page, 'profile-lock')).toHaveAttribute('aria-checked', 'true');
}

/** A screenshot once the dialogs have finished fading in. */
async function settledScreenshot(page: Page, name: string) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await screenshot(page, name);
}

async function storedLock(page: Page, id = AGENT) {
  return page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text === null ? null : JSON.parse(text);
  }, lockKey(id));
}

/** Drives the page's visibility, which the app's AppState follows. */
async function setPageHidden(page: Page, isHidden: boolean) {
  await page.evaluate((hidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, isHidden);
}

/** No element outside the lock screen takes the keyboard's focus, however often Tab is pressed. */
async function expectFocusKeptOnLockScreen(page: Page) {
  for (let press = 0; press < 25; press++) {
    await page.keyboard.press('Tab');
    const isInside = await page.evaluate(() => {
      const layer = document.querySelector('[data-testid="lock-layer"]');
      const active = document.activeElement;
      return !active || active === document.body || (layer?.contains(active) ?? false);
    });
    expect(isInside, `focus after ${press + 1} Tab presses`).toBe(true);
  }
}

test('lock on, reload: the lock screen hides the tabs, and the right PIN opens them', async ({
  page,
}) => {
  await signIn(page, AGENT);
  await turnLockOn(page, PIN, { screenshotAs: 'lock-en' });
  await screenshot(page, 'lock-en-profile');
  const record = await storedLock(page);
  expect(JSON.stringify(record)).not.toContain(PIN);
  expect(record).toMatchObject({ isOn: true, delay: 1, pin: { kdf: 'pbkdf2-sha256' } });

  await reloadLocked(page);
  await expect(page.getByText(en.lock.title)).toBeVisible();
  await expect(page.getByTestId('lock-agent')).toHaveText(`ZUL-${AGENT}`);
  // Nothing of the tabs is drawn, nor asked of the service, behind a lock that opened locked.
  await expect(page.getByTestId('home-balance')).toHaveCount(0);
  await expectFocusKeptOnLockScreen(page);
  await screenshot(page, 'lock-en-locked');

  // A PIN too short is refused before any check; a wrong one says how many tries are left.
  await typePin(page, '12');
  await expect(page.getByTestId('lock-pad-message')).toHaveText(en.lock.pinLength);
  await page.getByTestId('lock-pad-delete').click();
  await page.keyboard.press('Backspace');
  await expect(page.getByTestId('lock-pad-dots').locator('div')).toHaveCount(0);
  await page.getByTestId('lock-pad-key-1').click();
  await page.getByTestId('lock-pad-key-3').click();
  await page.getByTestId('lock-pad-key-5').click();
  await page.getByTestId('lock-pad-key-7').click();
  await page.getByTestId('lock-pad-submit').click();
  await expect(page.getByTestId('lock-pad-message')).toHaveText('Wrong PIN. Tries left: 4');
  await screenshot(page, 'lock-en-wrong');

  // The right one, with a slip deleted on the way.
  await page.keyboard.type('24689');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home-balance')).toBeVisible();
  await expect(page.getByTestId('lock-screen')).toHaveCount(0);
  expect((await storedLock(page)).wrongPins).toBe(0);
});

test('in Dari the lock reads right to left and takes Persian digits from the keyboard', async ({
  page,
}) => {
  await signInDari(page, AGENT);
  await page.getByTestId('tab-ProfileTab').click();
  await expect(shown(page, 'profile-lock')).toBeVisible();
  await expect(page.getByText(dr.lock.appLock)).toBeVisible();
  await shown(page, 'profile-lock').click();
  await expect(page.getByTestId('pin-prompt-title')).toHaveText(dr.lock.choosePin);
  await settledScreenshot(page, 'lock-dr-choose-pin');
  await typeLocalDigits(page, '۱۳۵۷');
  await expect(page.getByTestId('pin-prompt-title')).toHaveText(dr.lock.repeatPin);
  await typePin(page, '1357');
  await expect(shown(page, 'profile-lock-change-pin')).toBeVisible();
  await screenshot(page, 'lock-dr-profile');

  await reloadLocked(page);
  await expect(page.getByText(dr.lock.title)).toBeVisible();
  await expect(page.getByTestId('lock-pad-key-1')).toHaveText('۱');
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await typeLocalDigits(page, '٠٠٠٠');
  await expect(page.getByTestId('lock-pad-message')).toHaveText(
    dr.lock.wrongPin.replace('{{left}}', '4'),
  );
  await screenshot(page, 'lock-dr-locked');
  await typeLocalDigits(page, '۱۳۵۷');
  await expect(page.getByTestId('home-balance')).toBeVisible();
});

test('the page hidden past the delay, then shown: locked over the screen left open', async ({
  page,
}) => {
  await page.clock.install();
  await signIn(page, AGENT);
  await turnLockOn(page);
  await page.getByTestId('tab-HomeTab').click();
  await shown(page, 'home-tile-Recharge').click();
  await expect(shown(page, 'recharge-mobile')).toBeVisible();
  await shown(page, 'recharge-mobile').fill('0791234567');

  // Away for less than the minute: nothing locks.
  await setPageHidden(page, true);
  await page.clock.fastForward('00:40');
  await setPageHidden(page, false);
  await expect(shown(page, 'recharge-mobile')).toBeVisible();
  await expect(page.getByTestId('lock-screen')).toHaveCount(0);

  // Away for more: locked, with the screen behind it kept but out of reach.
  await setPageHidden(page, true);
  await page.clock.fastForward('01:01');
  await setPageHidden(page, false);
  await expect(page.getByTestId('lock-screen')).toBeVisible();
  expect(await page.evaluate(() => document.getElementById('root')?.inert)).toBe(true);
  await expectFocusKeptOnLockScreen(page);
  await screenshot(page, 'lock-en-after-background');

  await typePin(page, PIN);
  await expect(page.getByTestId('lock-screen')).toHaveCount(0);
  await expect(shown(page, 'recharge-mobile')).toHaveValue('0791234567');
  expect(await page.evaluate(() => document.getElementById('root')?.inert)).toBe(false);

  // "At once": the lock shuts as the page is hidden.
  await openProfile(page);
  await shown(page, 'profile-lock-delay').click();
  await page.getByTestId('lock-delay-0').click();
  await answerPrompt(page, PIN);
  await expect(shown(page, 'profile-lock-delay')).toContainText(en.lock.delay0);
  await setPageHidden(page, true);
  await expect(page.getByTestId('lock-screen')).toBeVisible();
});

test('five wrong PINs sign out and clear the session, keeping the PIN for the next time', async ({
  page,
}) => {
  await signIn(page, AGENT);
  await turnLockOn(page);
  await reloadLocked(page);
  // Enter pressed twice checks once.
  await page.keyboard.type('1111');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('lock-pad-message')).toHaveText('Wrong PIN. Tries left: 4');
  // A reload in the middle of a check keeps that try counted, and gives no new ones.
  await page.keyboard.type('2222');
  await page.keyboard.press('Enter');
  await reloadLocked(page);
  expect((await storedLock(page)).wrongPins).toBe(2);
  await typePin(page, '3333');
  await expect(page.getByTestId('lock-pad-message')).toHaveText('Wrong PIN. Tries left: 2');
  await typePin(page, '4444');
  await expect(page.getByTestId('lock-pad-message')).toHaveText('Wrong PIN. Tries left: 1');
  await typePin(page, '5555');

  await expect(alertDialog(page, en.lock.signedOutTitle)).toContainText(en.lock.signedOutMessage);
  await screenshot(page, 'lock-en-signed-out');
  await pressAlertButton(page, en.lock.signedOutTitle);
  await expect(page.getByPlaceholder('Password')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('userData'))).toBeNull();
  expect(await storedLock(page)).toMatchObject({ isOn: true, wrongPins: 5 });

  // The password proves more than a PIN: the tabs open, and the count starts again.
  await signIn(page, AGENT);
  await expect(page.getByTestId('lock-screen')).toHaveCount(0);
  expect(await storedLock(page)).toMatchObject({ isOn: true, wrongPins: 0 });
});

test('"Sign out" on the lock screen turns the lock off; another agent has a lock of its own', async ({
  page,
}) => {
  await signIn(page, AGENT);
  await turnLockOn(page);
  // A normal Logout keeps the lock for this agent's next sign-in; the next agent's is off.
  await shown(page, 'profile-logout').click();
  await signIn(page, OTHER_AGENT);
  await page.reload();
  await expect(page.getByTestId('home-balance')).toBeVisible();
  await openProfile(page);
  await expect(shown(page, 'profile-lock')).toHaveAttribute('aria-checked', 'false');
  await shown(page, 'profile-logout').click();

  await signIn(page, AGENT);
  await reloadLocked(page);
  await page.getByTestId('lock-sign-out').click();
  await expect(page.getByTestId('lock-sign-out-confirm')).toContainText(en.lock.signOutMessage);
  await screenshot(page, 'lock-en-sign-out');
  await page.getByTestId('lock-sign-out-confirm-button').click();
  await expect(page.getByPlaceholder('Password')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('userData'))).toBeNull();
  expect(await storedLock(page)).toMatchObject({ isOn: false, pin: null });

  await signIn(page, AGENT);
  await page.reload();
  await expect(page.getByTestId('home-balance')).toBeVisible();
});

test('turning the lock off asks for the PIN; with it off, nothing locks', async ({ page }) => {
  await signIn(page, AGENT);
  await turnLockOn(page);
  await shown(page, 'profile-lock').click();
  await expect(page.getByTestId('pin-prompt-title')).toHaveText(en.lock.title);
  await answerPrompt(page, '9999');
  await expect(page.getByTestId('pin-prompt-pad-message')).toHaveText('Wrong PIN. Tries left: 4');
  await page.getByTestId('pin-prompt-cancel').click();
  await expect(shown(page, 'profile-lock')).toHaveAttribute('aria-checked', 'true');

  await shown(page, 'profile-lock').click();
  await answerPrompt(page, PIN);
  await expect(shown(page, 'profile-lock')).toHaveAttribute('aria-checked', 'false');
  await expect(shown(page, 'profile-lock-change-pin')).toHaveCount(0);
  expect(await storedLock(page)).toMatchObject({ isOn: false, pin: null });

  await page.reload();
  await expect(page.getByTestId('home-balance')).toBeVisible();
  await setPageHidden(page, true);
  await setPageHidden(page, false);
  await expect(page.getByTestId('lock-screen')).toHaveCount(0);
});

test('a PIN typed straight after saving the amount goes to the prompt, never into the closing dialog', async ({
  page,
}) => {
  await signIn(page, AGENT);
  await turnLockOn(page, PIN);
  // A busy phone: the amount's dialog is still fading out while the prompt fades in.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await shown(page, 'profile-lock-step-up').click();
  await shown(page, 'lock-step-up-amount').fill('100');
  await shown(page, 'lock-step-up-save').click();
  await typePin(page, PIN);
  await expect(page.getByTestId('pin-prompt')).toHaveCount(0);
  await expect(page.getByTestId('lock-step-up-dialog')).toHaveCount(0);
  expect(await storedLock(page)).toMatchObject({ stepUpAbove: 100 });
});

for (const language of ['en', 'dr'] as const) {
  test(`a top-up above the agent's amount asks for the PIN first, one below it does not (${language})`, async ({
    page,
  }) => {
    const texts = language === 'en' ? en : dr;
    // The top-up itself is answered here: what is tested is what stands before it.
    const sent: string[] = [];
    await page.route('**/api/v1/recharge/single/**', async (route) => {
      sent.push(route.request().postDataJSON().amount);
      await route.fulfill({ json: { message: 'Recharge done' } });
    });
    if (language === 'en') await signIn(page, AGENT);
    else await signInDari(page, AGENT);
    await turnLockOn(page, PIN, { texts });
    await shown(page, 'profile-lock-step-up').click();
    await shown(page, 'lock-step-up-amount').fill('100');
    await shown(page, 'lock-step-up-save').click();
    await answerPrompt(page, PIN);
    await expect(page.getByTestId('lock-step-up-dialog')).toHaveCount(0);

    const topUp = async (amount: string) => {
      await shown(page, 'tab-HomeTab').click();
      await shown(page, 'home-tile-Recharge').click();
      await shown(page, 'recharge-mobile').fill('0701234567');
      await shown(page, 'recharge-amount').fill(amount);
      await shown(page, 'recharge-submit').click();
      await pressAlertButton(page, texts.recharge.confirmTitle, texts.recharge.ok);
    };

    await topUp('150');
    await expect(page.getByTestId('pin-prompt-title')).toHaveText(texts.lock.stepUpTitle);
    await settledScreenshot(page, `lock-step-up-${language}`);
    expect(sent).toEqual([]);
    await typePin(page, PIN);
    await expect(page.getByTestId('result-message')).toContainText('Recharge done');
    expect(sent).toEqual(['150']);
    await page.getByTestId('result-ok').click();
    await shown(page, 'header-back').click();

    await topUp('100');
    await expect(page.getByTestId('result-message')).toContainText('Recharge done');
    await expect(page.getByTestId('pin-prompt')).toHaveCount(0);
    expect(sent).toEqual(['150', '100']);
  });
}
