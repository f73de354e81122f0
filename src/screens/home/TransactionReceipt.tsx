/*
 * Shows a receipt in a modal for as long as the caller supplies a row and hides it when the row is
 * null; closing is a request through `onClose`, since no open state is kept here. The block
 * holding the title and the lines is tied to a ref, and Share hands that ref to `shareCapture`.
 * The buttons sit outside that block, so they stay out of the picture.
 */
import { useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { shareCapture } from '../../core/shareCapture';
import type { HomeRow } from './homeRows';

export interface TransactionReceiptProps {
  row: HomeRow | null;
  onClose: () => void;
}

/** The receipt of one top-up; only its upper part goes into the shared image. Fixed English. */
export function TransactionReceipt({ row, onClose }: TransactionReceiptProps) {
  // Needs a real native view behind it: `collapsable={false}` below stops Android from flattening
  // the view away, which would leave nothing to capture.
  const captureArea = useRef<View>(null);

  const share = () => {
    // Without a row the lines hold labels and no values. The capture is started but not awaited,
    // so the buttons stay usable meanwhile.
    if (!row) return;
    void shareCapture(captureArea);
  };

  // The modal stays mounted with a null row, hence the `?.` on the values; in
  // `row?.status.toUpperCase()` a null row skips the whole chain, upper-casing included.
  return (
    <Modal visible={row !== null} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="receipt">
          <View ref={captureArea} collapsable={false} style={styles.capture}>
            <Text style={styles.title}>Transaction Details</Text>
            <Text style={styles.line}>Phone: {row?.phone}</Text>
            <Text style={styles.line}>Date: {row?.date}</Text>
            <Text style={styles.line}>Time: {row?.time}</Text>
            <Text style={styles.line}>Amount: {row?.amount}</Text>
            <Text style={styles.line}>Status: {row?.status.toUpperCase()}</Text>
          </View>
          <View style={styles.buttons}>
            <Pressable
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              onPress={share}
              accessibilityRole="button"
              testID="receipt-share"
            >
              <Text style={styles.buttonText}>Share</Text>
            </Pressable>
            <Pressable
              style={({ pressed }) => [
                styles.button,
                styles.closeButton,
                pressed && styles.pressed,
              ]}
              onPress={onClose}
              accessibilityRole="button"
              testID="receipt-close"
            >
              <Text style={styles.buttonText}>Close</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `capture` sets its own white background because the card's belongs to a parent outside the
 * captured view.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: '85%', maxWidth: 420, backgroundColor: '#fff', borderRadius: 14, padding: 16 },
  capture: { backgroundColor: '#fff', padding: 8 },
  title: { fontSize: 18, fontWeight: '700', color: '#157D75', marginBottom: 12 },
  line: { fontSize: 15, color: '#333', marginBottom: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, marginTop: 12 },
  button: {
    flex: 1,
    backgroundColor: '#157D75',
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
  },
  closeButton: { backgroundColor: '#6c757d' },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '700' },
});
