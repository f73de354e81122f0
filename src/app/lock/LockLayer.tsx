import type { ReactNode } from 'react';
import { Modal } from 'react-native';

/**
 * Puts the lock screen above everything the app shows, open dialogs included: a window of its
 * own that the system back action does not close.
 */
export function LockLayer({ children }: { children: ReactNode }) {
  return (
    <Modal visible animationType="none" onRequestClose={() => {}} statusBarTranslucent>
      {children}
    </Modal>
  );
}
