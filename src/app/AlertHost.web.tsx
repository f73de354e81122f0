import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { CardActions } from '@/components/CardActions';
import { Text } from '@/components/Text';
import type { AlertButton } from '@/core/alert';
import { alertStore, type PendingAlert } from '@/core/alertStore';
import { colors, radii, spacing, TOUCH_TARGET } from '@/theme';

/** The button that Escape presses: the cancel button, or the only one; none otherwise. */
export function escapeButton(buttons: readonly AlertButton[]): AlertButton | undefined {
  return (
    buttons.find((button) => button.style === 'cancel') ??
    (buttons.length === 1 ? buttons[0] : undefined)
  );
}

/** The button that takes the focus when the alert opens: cancel if there is one, else the last. */
function initialButton(buttons: readonly AlertButton[]): number {
  const cancel = buttons.findIndex((button) => button.style === 'cancel');
  return cancel >= 0 ? cancel : buttons.length - 1;
}

/**
 * Draws the oldest pending alert over the whole page, with its title, message and buttons. It is
 * portalled to the document body: the app's root view is a stacking context of its own, which
 * would keep the alert under an open modal (modals are portalled there too).
 *
 * It behaves as a dialog: while it shows, the app behind it is inert and the focus stays on its
 * buttons (an Enter meant for a form would otherwise raise the same alert again behind it), Escape
 * presses its cancel or only button, and the focus goes back where it was once the last alert
 * closes.
 */
export function AlertHost() {
  const [alerts, setAlerts] = useState<readonly PendingAlert[]>([]);
  useEffect(() => alertStore.subscribe(setAlerts), []);
  const current = alerts[0];
  const card = useRef<HTMLElement | null>(null);
  const returnTo = useRef<HTMLElement | null>(null);
  const isOpen = current !== undefined;

  // Inert the app and remember the focus once, when the first alert of a run opens.
  useLayoutEffect(() => {
    if (!isOpen || typeof document === 'undefined') return undefined;
    const active = document.activeElement;
    returnTo.current = active instanceof HTMLElement ? active : null;
    const app = document.getElementById('root');
    if (app) app.inert = true;
    return () => {
      if (app) app.inert = false;
      const previous = returnTo.current;
      if (previous?.isConnected) previous.focus();
    };
  }, [isOpen]);

  useLayoutEffect(() => {
    if (!current) return;
    const buttons = card.current?.querySelectorAll<HTMLElement>('[role="button"]');
    buttons?.[initialButton(current.buttons)]?.focus();
  }, [current]);

  if (!current || typeof document === 'undefined') return null;

  const styles = alertStyles();
  const press = (button: AlertButton) => {
    alertStore.dismiss(current.id);
    button.onPress?.();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      const button = escapeButton(current.buttons);
      if (button) press(button);
    } else if (event.key === 'Tab') {
      // Tab and Shift+Tab go round the alert's own buttons.
      const buttons = Array.from(
        card.current?.querySelectorAll<HTMLElement>('[role="button"]') ?? [],
      );
      if (buttons.length === 0) return;
      event.preventDefault();
      const at = buttons.indexOf(document.activeElement as HTMLElement);
      const step = event.shiftKey ? -1 : 1;
      buttons[(at + step + buttons.length) % buttons.length]?.focus();
    }
  };

  return createPortal(
    <View
      style={styles.backdrop}
      role="alertdialog"
      aria-modal
      aria-label={current.title}
      testID="app-alert"
      {...({ onKeyDown } as object)}
    >
      <View
        style={styles.card}
        ref={(node) => void (card.current = node as unknown as HTMLElement)}
      >
        <Text preset="title" style={styles.title}>
          {current.title}
        </Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <CardActions compact>
          {current.buttons.map((button, index) => (
            <Button
              key={`${button.text}-${index}`}
              title={button.text}
              variant="link"
              style={styles.button}
              textStyle={button.style === 'destructive' ? styles.destructive : undefined}
              onPress={() => press(button)}
            />
          ))}
        </CardActions>
      </View>
    </View>,
    document.body,
  );
}

const makeStyles = () =>
  StyleSheet.create({
    backdrop: {
      position: 'fixed' as 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: colors.backdrop,
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: 10000,
    },
    card: {
      backgroundColor: colors.surface,
      borderRadius: radii.xl,
      padding: spacing.xl,
      minWidth: 280,
      maxWidth: 420,
      width: '86%',
    },
    title: { marginBottom: spacing.sm },
    message: { color: colors.textMuted, marginBottom: spacing.sm },
    button: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET },
    destructive: { color: colors.danger },
  });

// Made when the first alert shows: every start draws this host, few of them ever raise an alert.
let madeStyles: ReturnType<typeof makeStyles> | null = null;
const alertStyles = () => (madeStyles ??= makeStyles());
