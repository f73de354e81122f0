import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OverlayProps } from './Overlay';

export type { OverlayProps } from './Overlay';

/**
 * In a browser a modal is put at the end of the page, above everything else, the in-app alert
 * included; an alert raised from a card (a refused member, "Sharing not available") would then
 * sit under the card. This layer stays inside the screen, so alerts show above it. Escape stands
 * in for the back action.
 */
export function Overlay({ visible, onRequestClose, transparent, children }: OverlayProps) {
  const onClose = useRef(onRequestClose);
  useEffect(() => {
    onClose.current = onRequestClose;
  }, [onRequestClose]);

  useEffect(() => {
    if (!visible || typeof window === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose.current();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [visible]);

  if (!visible) return null;
  return <View style={[styles.layer, !transparent && styles.sheet]}>{children}</View>;
}

const styles = StyleSheet.create({
  layer: {
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
  },
  sheet: { backgroundColor: '#fff' },
});
