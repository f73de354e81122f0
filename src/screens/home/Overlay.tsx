import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface OverlayProps {
  visible: boolean;
  onRequestClose: () => void;
  /** A see-through layer (a card over a dimmed backdrop) rather than a full sheet. */
  transparent?: boolean;
  animationType?: 'fade' | 'slide';
  children: ReactNode;
}

/** The layer that holds the Home tab's cards and sheets over the screen. */
export function Overlay({
  visible,
  onRequestClose,
  transparent,
  animationType,
  children,
}: OverlayProps) {
  return (
    <Modal
      visible={visible}
      transparent={transparent}
      animationType={animationType}
      onRequestClose={onRequestClose}
    >
      {children}
    </Modal>
  );
}
