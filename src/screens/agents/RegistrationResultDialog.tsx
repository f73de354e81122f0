/*
 * Shows the outcome of a registration in a modal over a dimmed screen. `isSuccess` selects the
 * icon and the title, while the message is displayed as given. The dialog holds no state: OK and
 * the system's back action both call `onClose`, and it disappears only when the parent then sets
 * `visible` to false.
 */
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ErrorIcon, SuccessIcon } from '../../assets/icons';

export interface RegistrationResultDialogProps {
  /**
   * Owned by the parent; an `onClose` that leaves it true keeps the dialog open.
   */
  visible: boolean;
  isSuccess: boolean;
  message: string;
  onClose: () => void;
  /**
   * When left out, the message keeps the platform's default alignment.
   */
  textAlign?: 'left' | 'right';
}

/** The outcome of a registration; stays until OK (or back) is pressed. */
export function RegistrationResultDialog({
  visible,
  isSuccess,
  message,
  onClose,
  textAlign,
}: RegistrationResultDialogProps) {
  const { t } = useTranslation();
  // The backdrop is a plain view with no press handler, so a touch outside the card does not close
  // the dialog. `onRequestClose` is what Android's back button triggers.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="registration-result">
          {isSuccess ? <SuccessIcon /> : <ErrorIcon />}
          <Text style={styles.title}>{isSuccess ? t('success.title') : t('error.title')}</Text>
          <Text style={[styles.message, { textAlign }]} testID="registration-result-message">
            {message}
          </Text>
          <Pressable
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            onPress={onClose}
            accessibilityRole="button"
            testID="registration-result-ok"
          >
            <Text style={styles.buttonText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card takes 85% of the width up to 420: a screen 360 wide gives 306, one 600 wide would give
 * 510 and is held at 420. The card centres its children, so `message` is stretched to the full
 * width; otherwise `textAlign` would act only within a box as wide as the text.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '85%',
    maxWidth: 420,
    backgroundColor: '#fff',
    borderRadius: 14,
    padding: 20,
    alignItems: 'center',
  },
  title: { fontSize: 19, fontWeight: '700', color: '#222', marginTop: 10 },
  message: { alignSelf: 'stretch', fontSize: 16, color: '#333', marginVertical: 14 },
  button: {
    backgroundColor: '#157D75',
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 36,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '700' },
});
