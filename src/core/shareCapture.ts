import * as Sharing from 'expo-sharing';
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { logger } from '@/shared/logger';

import { showAlert } from './alert';
import { RECEIPT_SHARE_TEXTS, type ShareAlertTexts } from './shareAlertTexts';

export { RECEIPT_SHARE_TEXTS, type ShareAlertTexts } from './shareAlertTexts';

/**
 * Renders the capture area, and only it, to a PNG (quality 0.9, on-screen size) and hands it to
 * the system share sheet, after checking that the device can share. The caller's view stays open.
 */
export async function shareCapture(
  area: RefObject<View | null>,
  texts: ShareAlertTexts = RECEIPT_SHARE_TEXTS,
): Promise<void> {
  try {
    if (!(await Sharing.isAvailableAsync())) {
      showAlert(texts.notAvailableTitle);
      return;
    }
    const uri = await captureRef(area, { format: 'png', quality: 0.9, result: 'tmpfile' });
    await Sharing.shareAsync(uri, { mimeType: 'image/png', UTI: 'public.png' });
  } catch (error) {
    logger.error('Share failed', error);
    showAlert(texts.failedTitle);
  }
}
