/*
 * Runs the web version of `shareCapture`, imported by its full name, against a made-up
 * `navigator`. The tests follow it from the check for file sharing through the drawing to the
 * share sheet, and tell which endings alert, log or stay silent. The spies and the `share` mock
 * are shared, so they are set up again before each test.
 */
import type { RefObject } from 'react';
import { Alert, type View } from 'react-native';

import { logger } from '@/shared/logger';

import { rasterizeElement } from './rasterizeElement';
import { shareCapture } from './shareCapture.web';

// The test environment has no canvas: the picture is a stand-in of a few bytes.
jest.mock('./rasterizeElement', () => ({
  rasterizeElement: jest.fn(async () => new Blob([new Uint8Array([137, 80, 78, 71])])),
}));

const TEXTS = { notAvailableTitle: 'Cannot share here', failedTitle: 'Did not share' };
/**
 * An empty object will do for the element, since the mocked drawing never looks inside it; it only
 * must not be null.
 */
const area = { current: {} } as unknown as RefObject<View | null>;

let alertSpy: jest.SpyInstance;
let logSpy: jest.SpyInstance;
const share = jest.fn<Promise<void>, [ShareData]>(async () => {});

function browserWith(properties: Partial<Navigator>) {
  // `configurable` lets the next call define the property again; without it the second test would
  // throw here.
  Object.defineProperty(globalThis, 'navigator', { value: properties, configurable: true });
}

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  logSpy = jest.spyOn(logger, 'error').mockImplementation(() => {});
  share.mockReset().mockResolvedValue(undefined);
  // Clears the calls but keeps the implementation from the mock factory, which a reset would
  // remove. `share` above is reset instead, to drop a rejection left by an earlier test, and then
  // given its success again.
  jest.mocked(rasterizeElement).mockClear();
  browserWith({ share, canShare: () => true });
});

afterEach(() => {
  alertSpy.mockRestore();
  logSpy.mockRestore();
});

describe('shareCapture on the web', () => {
  // In the last row the optional call to `canShare` yields undefined, and anything but true counts
  // as no.
  it.each([
    ['has no share sheet', {}],
    ['shares addresses but no files', { share, canShare: () => false }],
    ['has a share sheet but no way to ask it about files', { share }],
  ])('says sharing is not available when the browser %s', async (_case, browser) => {
    browserWith(browser);
    await shareCapture(area, TEXTS);
    expect(alertSpy).toHaveBeenCalledWith(TEXTS.notAvailableTitle, undefined, undefined);
    expect(rasterizeElement).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });

  it('asks about a PNG file, then shares the drawn capture area as receipt.png and nothing else', async () => {
    const canShare = jest.fn(() => true);
    browserWith({ share, canShare });
    await shareCapture(area, TEXTS);

    expect(canShare.mock.calls[0]).toEqual([
      { files: [expect.objectContaining({ type: 'image/png' })] },
    ]);
    expect(rasterizeElement).toHaveBeenCalledWith(area.current);
    expect(share).toHaveBeenCalledTimes(1);
    const [data] = share.mock.calls[0];
    // `files` must be the only key, so no title, text or address travels with the picture.
    expect(Object.keys(data)).toEqual(['files']);
    expect(data.files).toHaveLength(1);
    const [file] = data.files!;
    expect(file).toBeInstanceOf(File);
    // The size is that of the four mocked bytes, which shows that the drawn picture was shared and
    // not the empty file used for the question.
    expect({ name: file.name, type: file.type, size: file.size }).toEqual({
      name: 'receipt.png',
      type: 'image/png',
      size: 4,
    });
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('shows nothing when the agent closes the share sheet', async () => {
    // The error's name, `AbortError`, is what marks a closed sheet; the `NotAllowedError` below is
    // treated as a failure.
    share.mockRejectedValue(new DOMException('Share canceled', 'AbortError'));
    await shareCapture(area, TEXTS);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(logSpy).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the share sheet refuses',
      () => share.mockRejectedValue(new DOMException('No', 'NotAllowedError')),
    ],
    [
      'the area cannot be drawn',
      () => jest.mocked(rasterizeElement).mockRejectedValueOnce(new Error('x')),
    ],
  ])('logs and shows the failed title when %s', async (_case, breakIt) => {
    // The table holds functions because a rejection set on `share` while the table is built would
    // be wiped by `beforeEach`.
    breakIt();
    await shareCapture(area, TEXTS);
    expect(logSpy).toHaveBeenCalledWith('Share failed', expect.any(Error));
    expect(alertSpy).toHaveBeenCalledWith(TEXTS.failedTitle, undefined, undefined);
  });

  it('fails, without drawing, when the capture area is not on the page', async () => {
    // The sharing check passes here, so it is the null element that throws, inside the `try`, and
    // ends in the failed title.
    await shareCapture({ current: null }, TEXTS);
    expect(rasterizeElement).not.toHaveBeenCalled();
    expect(alertSpy).toHaveBeenCalledWith(TEXTS.failedTitle, undefined, undefined);
  });
});
