/**
 * The low-end phone of the benches: Chromium with its CPU slowed CPU_SLOWDOWN times and, where a
 * goal names a link, 1.6 Mbit/s each way with 300 ms of latency per request. Cheap Android phones
 * run our JS about four times slower than a desktop core, and that is the link our agents have
 * outside the cities.
 *
 *   const cdp = await lowEndPhone(page, { link: true });
 *   ...
 *   await fastPhone(cdp);   // back to full speed, for set-up steps that are not measured
 */
export const CPU_SLOWDOWN = 4;

/** 1.6 Mbit/s down and up, 300 ms from a request to its answer's headers. */
export const LINK = {
  offline: false,
  latency: 300,
  downloadThroughput: (1.6e6 / 8) | 0,
  uploadThroughput: (1.6e6 / 8) | 0,
};

const FULL_SPEED = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

/**
 * Slows the page down as a low-end phone is, from now on, and returns its CDP session. Call it
 * before the page is opened to load the app on that phone too.
 */
export async function lowEndPhone(page, { link = false, cdp } = {}) {
  const session = cdp ?? (await page.context().newCDPSession(page));
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', link ? LINK : FULL_SPEED);
  return session;
}

/** The page at full speed again (CPU and link), e.g. to set up what the next measure needs. */
export async function fastPhone(cdp) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('Network.emulateNetworkConditions', FULL_SPEED);
}

/** What a bench's lines say about the phone they were measured on. */
export const PHONE_TEXT = `CPU ${CPU_SLOWDOWN}x slower`;
export const LINK_TEXT = `${LINK.downloadThroughput / 125_000} Mbit/s, ${LINK.latency} ms`;
