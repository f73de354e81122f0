import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { ModalCard } from '@/components/ModalCard';
import { Text } from '@/components/Text';
import { alertStore, type PendingAlert } from '@/core/alertStore';
import { colors, radii, spacing } from '@/theme';

/**
 * Draws the oldest pending alert over the whole page, with its title, message and buttons. It is
 * portalled to the document body: the app's root view is a stacking context of its own, which
 * would keep the alert under an open modal (modals are portalled there too).
 */
export function AlertHost() {
  const [alerts, setAlerts] = useState<readonly PendingAlert[]>([]);
  useEffect(() => alertStore.subscribe(setAlerts), []);
  const current = alerts[0];
  if (!current || typeof document === 'undefined') return null;

  return createPortal(
    <View style={styles.backdrop} role="alertdialog" aria-label={current.title} testID="app-alert">
      <View style={styles.card}>
        <Text preset="title" style={styles.title}>
          {current.title}
        </Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <ModalCard.Actions compact>
          {current.buttons.map((button, index) => (
            <Button
              key={`${button.text}-${index}`}
              title={button.text}
              variant="link"
              textStyle={button.style === 'destructive' ? styles.destructive : undefined}
              onPress={() => {
                alertStore.dismiss(current.id);
                button.onPress?.();
              }}
            />
          ))}
        </ModalCard.Actions>
      </View>
    </View>,
    document.body,
  );
}

const styles = StyleSheet.create({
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
  destructive: { color: colors.danger },
});
