import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

/**
 * Puts the lock screen above the whole page, over open dialogs and alerts, and makes everything
 * else inert while it shows: the signed-in screens, and every dialog that opens meanwhile, can
 * take neither a click nor the keyboard's focus, and screen readers skip them. Once it goes, what
 * it made inert is given back, except the app behind an alert that is still open.
 */
export function LockLayer({ children }: { children: ReactNode }) {
  const layer = useRef<HTMLElement | null>(null);

  useLayoutEffect(() => {
    const own = layer.current;
    if (!own || typeof document === 'undefined') return undefined;
    const madeInert = new Set<HTMLElement>();
    const cover = (node: Node) => {
      if (!(node instanceof HTMLElement) || node === own || node.inert) return;
      node.inert = true;
      madeInert.add(node);
    };
    Array.from(document.body.children).forEach(cover);
    const observer = new MutationObserver((changes) =>
      changes.forEach((change) => change.addedNodes.forEach(cover)),
    );
    observer.observe(document.body, { childList: true });
    own.setAttribute('tabindex', '-1');
    own.focus();
    return () => {
      observer.disconnect();
      const isAlertOpen = document.querySelector('[role="alertdialog"]') !== null;
      for (const node of madeInert) {
        if (!(isAlertOpen && node.id === 'root')) node.inert = false;
      }
    };
  }, []);

  if (typeof document === 'undefined') return null;
  return createPortal(
    <View
      style={styles.layer}
      ref={(node) => void (layer.current = node as unknown as HTMLElement | null)}
      testID="lock-layer"
    >
      {children}
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.background,
    // Above the app's alert (10000) and every dialog.
    zIndex: 20000,
    outlineStyle: 'none' as never,
  },
});
