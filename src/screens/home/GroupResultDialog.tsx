/*
 * Shows the outcome of a group top-up over a dimmed screen, with an icon, a title and a message. A
 * result that is not null makes it visible, and isSuccess chooses both icon and title. It keeps no
 * state and never closes itself.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ErrorIcon, SuccessIcon } from '../../assets/icons';
import { Overlay } from './Overlay';

export interface GroupResultDialogProps {
  /**
   * Null hides the dialog.
   */
  result: { isSuccess: boolean; message: string } | null;
  /**
   * Called by OK and by the overlay's own close request, such as Android's back button. The caller
   * must set result to null here, or the dialog stays.
   */
  onClose: () => void;
  /**
   * Applies to the message alone; icon, title and button stay centred.
   */
  textAlign: 'left' | 'right';
}

/** The group top-up's answer; unlike a single top-up's, it stays until OK. */
export function GroupResultDialog({ result, onClose, textAlign }: GroupResultDialogProps) {
  const { t } = useTranslation();
  const isSuccess = result?.isSuccess ?? false;
  return (
    <Overlay visible={result !== null} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="group-result">
          {isSuccess ? <SuccessIcon /> : <ErrorIcon />}
          <Text style={styles.title}>{isSuccess ? t('success.title') : t('error.title')}</Text>
          <ScrollView style={styles.scroll}>
            <Text style={[styles.message, { textAlign }]} testID="group-result-message">
              {result?.message}
            </Text>
          </ScrollView>
          <Pressable
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            onPress={onClose}
            accessibilityRole="button"
            testID="group-result-ok"
          >
            <Text style={styles.buttonText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Overlay>
  );
}

/**
 * The card is capped at 80% of the height and the message sits in a scroll view, so a long text
 * scrolls while OK stays within reach.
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
    maxHeight: '80%',
    backgroundColor: '#fff',
    borderRadius: 14,
    padding: 20,
    alignItems: 'center',
  },
  title: { fontSize: 18, fontWeight: '700', color: '#222', marginTop: 8 },
  scroll: { alignSelf: 'stretch', marginVertical: 12 },
  message: { fontSize: 15, color: '#333' },
  button: {
    backgroundColor: '#157D75',
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 36,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '700' },
});
