import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alertStore, type PendingAlert } from '../alertStore';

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
        <Text style={styles.title}>{current.title}</Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${button.text}-${index}`}
              role="button"
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              onPress={() => {
                alertStore.dismiss(current.id);
                button.onPress?.();
              }}
            >
              <Text
                style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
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
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
  },
  card: {
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 20,
    minWidth: 280,
    maxWidth: 420,
    width: '86%',
  },
  title: { fontSize: 18, fontWeight: '700', color: '#222', marginBottom: 8 },
  message: { fontSize: 15, color: '#444', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 14, marginStart: 8 },
  pressed: { opacity: 0.6 },
  buttonText: { color: '#157D75', fontSize: 15, fontWeight: '700' },
  destructive: { color: '#DC3545' },
});
