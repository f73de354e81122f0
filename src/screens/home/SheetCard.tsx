/*
 * Draws a modal form card whose state belongs entirely to the caller: visibility, labels, the busy
 * flag and the form's fields come in as props, and presses go out through `onAction` and
 * `onCancel`. Nothing here closes the card, so the caller must turn `visible` off itself. While
 * `isBusy` is true, both buttons and the system's close request are blocked, so the user cannot
 * dismiss the form halfway through a request.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

export interface SheetCardProps {
  visible: boolean;
  title: string;
  /** The action's label; the caller passes its busy label while the request runs. */
  actionText: string;
  cancelText: string;
  isBusy: boolean;
  onAction: () => void;
  onCancel: () => void;
  /**
   * Applied to the title alone; the button row keeps to the end of the card, and the form in
   * `children` has to align its own fields.
   */
  textAlign: 'left' | 'right';
  /**
   * Also the stem of the button ids: `x` gives `x-cancel` and `x-submit`.
   */
  testID: string;
  children: ReactNode;
}

/** A card over a dimmed backdrop with a form and two buttons, both inert while a request runs. */
export function SheetCard({
  visible,
  title,
  actionText,
  cancelText,
  isBusy,
  onAction,
  onCancel,
  textAlign,
  testID,
  children,
}: SheetCardProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => {
        // Android's back button arrives here and bypasses the Cancel button's `disabled`, so the
        // busy check has to be repeated.
        if (!isBusy) onCancel();
      }}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID={testID}>
          <Text style={[styles.title, { textAlign }]}>{title}</Text>
          {children}
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, styles.cancel]}
              onPress={onCancel}
              disabled={isBusy}
              accessibilityRole="button"
              testID={`${testID}-cancel`}
            >
              <Text style={styles.cancelText}>{cancelText}</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.action, isBusy && styles.dimmed]}
              onPress={onAction}
              disabled={isBusy}
              accessibilityRole="button"
              accessibilityState={{ disabled: isBusy, busy: isBusy }}
              testID={`${testID}-submit`}
            >
              <Text style={styles.actionText}>{actionText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * For the inputs that callers pass as `children`; the card itself does not apply it.
 */
export const sheetStyles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: '#222',
    marginBottom: 12,
  },
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: '88%', maxWidth: 420, backgroundColor: '#fff', borderRadius: 14, padding: 18 },
  title: { fontSize: 18, fontWeight: '700', color: '#157D75', marginBottom: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 4 },
  button: { borderRadius: 8, paddingVertical: 10, paddingHorizontal: 18 },
  cancel: { backgroundColor: '#eee' },
  cancelText: { color: '#333', fontSize: 15, fontWeight: '600' },
  action: { backgroundColor: '#157D75' },
  actionText: { color: '#fff', fontSize: 15, fontWeight: '700' },
  dimmed: { opacity: 0.5 },
});
