import * as LocalAuthentication from 'expo-local-authentication';

import { logger } from '@/shared/logger';

/** The phone's own fingerprint or face unlock, as the lock uses it. */
export const biometrics = {
  /** A strong fingerprint or face reader with at least one finger or face enrolled. */
  async isAvailable(): Promise<boolean> {
    try {
      const [hasHardware, isEnrolled, level] = await Promise.all([
        LocalAuthentication.hasHardwareAsync(),
        LocalAuthentication.isEnrolledAsync(),
        LocalAuthentication.getEnrolledLevelAsync(),
      ]);
      return (
        hasHardware && isEnrolled && level === LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG
      );
    } catch (error) {
      logger.warn('Biometrics could not be checked', error);
      return false;
    }
  },

  /**
   * Asks for a finger or face; true only when it matched. The phone's own passcode is not
   * offered instead: on a shared shop phone the staff may all know it. Weak readers (a face
   * matched from a camera picture) are not accepted.
   */
  async authenticate(texts: { prompt: string; cancel: string }): Promise<boolean> {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: texts.prompt,
        cancelLabel: texts.cancel,
        disableDeviceFallback: true,
        biometricsSecurityLevel: 'strong',
      });
      return result.success;
    } catch (error) {
      logger.warn('Biometric check failed', error);
      return false;
    }
  },
};
