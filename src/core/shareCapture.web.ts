import type { RefObject } from 'react';
import type { View } from 'react-native';

import { logger } from '@/shared/logger';

import { showAlert } from './alert';
import { rasterizeElement } from './rasterizeElement';
import { RECEIPT_SHARE_TEXTS, type ShareAlertTexts } from './shareAlertTexts';

export { RECEIPT_SHARE_TEXTS, type ShareAlertTexts } from './shareAlertTexts';

const FILE_NAME = 'receipt.png';
const PNG_TYPE = 'image/png';

/**
 * Whether the browser's share sheet takes a PNG file. expo-sharing's web module hands over an
 * address, and a data: or blob: address of a picture is nothing that a browser can share.
 */
function canSharePng(): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  try {
    return navigator.canShare?.({ files: [new File([], FILE_NAME, { type: PNG_TYPE })] }) === true;
  } catch {
    return false;
  }
}

/** The agent closed the share sheet without choosing where to send the picture. */
function isDismissed(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError'
  );
}

/**
 * The web's share-as-image: the capture area, which react-native-web renders as one element of
 * the page, drawn to a PNG by the browser and handed to the browser's share sheet as a file.
 * The caller's view stays open.
 */
export async function shareCapture(
  area: RefObject<View | null>,
  texts: ShareAlertTexts = RECEIPT_SHARE_TEXTS,
): Promise<void> {
  try {
    if (!canSharePng()) {
      showAlert(texts.notAvailableTitle);
      return;
    }
    // On the web a host component's ref is its DOM element.
    const element = area.current as unknown as HTMLElement | null;
    if (!element) throw new Error('The capture area is not on the page');
    const png = await rasterizeElement(element);
    await navigator.share({ files: [new File([png], FILE_NAME, { type: PNG_TYPE })] });
  } catch (error) {
    if (isDismissed(error)) return;
    logger.error('Share failed', error);
    showAlert(texts.failedTitle);
  }
}
