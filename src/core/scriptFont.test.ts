/*
 * Checks that the font loader asks for the faces once, holds the family name back until they have
 * arrived, recovers from a failed load and limits the wait at start-up. Each test takes its own
 * copy of the module, because the loaded flag and the pending promise live at module level and
 * would carry over. The face loader is a mock, so a test decides when and how a load ends.
 */
import { scriptFont } from '@/theme';

import { loadScriptFontFaces } from './scriptFontFaces';

jest.mock('./scriptFontFaces', () => ({ loadScriptFontFaces: jest.fn() }));

const loadFaces = jest.mocked(loadScriptFontFaces);

/** The module afresh, as at a new start, with the log it writes to. */
async function freshScriptFont() {
  let module!: typeof import('./scriptFont') & { log: typeof import('@/shared/logger').logger };
  await jest.isolateModulesAsync(async () => {
    // The logger comes from the same isolated registry as the font module; a spy on a copy
    // imported at the top would miss its warnings.
    const [font, { logger }] = await Promise.all([
      import('./scriptFont'),
      import('@/shared/logger'),
    ]);
    module = { ...font, log: logger };
  });
  return module;
}

beforeEach(() => loadFaces.mockReset());

describe('the Dari and Pashto font', () => {
  it('is loaded once, and named for texts only once it is there', async () => {
    loadFaces.mockResolvedValue();
    const font = await freshScriptFont();
    expect(font.scriptFontFamily(false)).toBeUndefined();
    // The second call arrives while the first load is pending and must share its promise.
    await Promise.all([font.loadScriptFont(), font.loadScriptFont()]);
    expect(loadFaces).toHaveBeenCalledTimes(1);
    expect(font.scriptFontFamily(false)).toBe(scriptFont.regular);
    expect(font.scriptFontFamily(true)).toBe(scriptFont.bold);
  });

  it('that cannot be loaded leaves the system font, is logged, and is asked for again', async () => {
    loadFaces.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce();
    const font = await freshScriptFont();
    const warn = jest.spyOn(font.log, 'warn').mockImplementation(() => {});
    await expect(font.loadScriptFont()).resolves.toBeUndefined();
    expect(font.scriptFontFamily(false)).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    await font.loadScriptFont();
    expect(loadFaces).toHaveBeenCalledTimes(2);
    expect(font.scriptFontFamily(false)).toBe(scriptFont.regular);
    warn.mockRestore();
  });

  it('is waited for at most a while at start-up, and still taken when it comes later', async () => {
    jest.useFakeTimers();
    let arrive: () => void = () => {};
    loadFaces.mockImplementation(() => new Promise<void>((resolve) => (arrive = resolve)));
    const font = await freshScriptFont();
    let isWaiting = true;
    void font.waitForScriptFont().then(() => (isWaiting = false));
    // Stops at 2999 of the 3000 ms; the next single millisecond ends the wait.
    await jest.advanceTimersByTimeAsync(font.SCRIPT_FONT_WAIT_MS - 1);
    expect(isWaiting).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(isWaiting).toBe(false);
    expect(font.scriptFontFamily(false)).toBeUndefined();
    // Giving up cancelled only the wait, so the same load can still finish and set the flag.
    arrive();
    await jest.runAllTimersAsync();
    expect(font.scriptFontFamily(false)).toBe(scriptFont.regular);
    jest.useRealTimers();
  });
});
