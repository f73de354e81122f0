import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { logger } from '@/shared/logger';

/**
 * Blocks screenshots and screen recording on Android while the calling view is shown (the lock
 * screen, a PIN prompt). Each caller holds its own key, so one closing does not lift another's.
 */
export function useNoScreenCapture(key: string, isShown = true): void {
  useEffect(() => {
    if (Platform.OS !== 'android' || !isShown) return undefined;
    preventScreenCaptureAsync(key).catch((error: unknown) =>
      logger.warn('Screen capture could not be blocked', error),
    );
    return () => {
      allowScreenCaptureAsync(key).catch((error: unknown) =>
        logger.warn('Screen capture could not be allowed again', error),
      );
    };
  }, [key, isShown]);
}
