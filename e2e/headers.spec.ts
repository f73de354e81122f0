/*
 * Opens the served page, checks its security headers, then provokes the policy twice, with an
 * inline script and with a frame, expecting a refusal and a recorded violation each time.
 */
import { expect, test } from './fixtures';

test('the served app works under its security headers, which refuse injected scripts and framing', async ({
  page,
  cspViolations,
  baseURL,
}) => {
  const answer = await page.goto('/');
  expect(answer?.headers()).toMatchObject({
    'x-frame-options': 'DENY',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  });
  expect(answer?.headers()['content-security-policy']).toMatch(/(^|;)script-src 'self'[^;]*;/);
  await expect(page.getByPlaceholder('Enter ID')).toBeVisible();

  // An inline script runs as soon as it is appended, so a flag still unset after 100 ms means the
  // browser refused it.
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true;';
    document.body.appendChild(script);
    await new Promise((done) => setTimeout(done, 100));
    return (window as unknown as { injected?: boolean }).injected === true;
  });
  expect(ran).toBe(false);
  await expect.poll(() => cspViolations.join('\n')).toMatch(/script-src-elem blocked inline/);

  await page.setContent(`<iframe id="framed" src="${baseURL}/"></iframe>`);
  await expect.poll(() => cspViolations.join('\n')).toMatch(/frame-ancestors/);
  const framed = page.frames().find((frame) => frame !== page.mainFrame());
  // With no frame found this gives undefined, not 0, so a missing frame fails the check.
  expect(await framed?.locator('input').count()).toBe(0);
  // Both were provoked on purpose.
  cspViolations.length = 0;
});
