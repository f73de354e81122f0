import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { ErrorIcon, SuccessIcon } from '../../assets/icons';

export const RESULT_DIALOG_MS = 5000;

export interface ResultDialogProps {
  visible: boolean;
  isSuccess: boolean;
  /** A heading above the message. */
  title?: string;
  /** The success or error picture at the top (on unless turned off). */
  showPicture?: boolean;
  message: string;
  okText: string;
  onClose: () => void;
  /** Close by itself when the bar has run out; dialogs that wait for OK show no bar. */
  autoClose?: boolean;
  textAlign?: 'left' | 'right';
  /** Prefix of the test IDs of the card (-dialog) and its parts (-title, -message, -ok). */
  testID?: string;
}

/**
 * The result of a money movement or a registration: picture and title, message, a bar that
 * shrinks to nothing over five seconds, and OK. Closes on OK, on back, or by itself when the bar
 * has run out (unless it waits for OK). Long messages scroll.
 */
export function ResultDialog({
  visible,
  isSuccess,
  title,
  showPicture = true,
  message,
  okText,
  onClose,
  autoClose = true,
  textAlign,
  testID = 'result',
}: ResultDialogProps) {
  const [progress] = useState(() => new Animated.Value(1));
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  useEffect(() => {
    if (!visible || !autoClose) return;
    progress.setValue(1);
    const animation = Animated.timing(progress, {
      toValue: 0,
      duration: RESULT_DIALOG_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    const timer = setTimeout(() => onCloseRef.current(), RESULT_DIALOG_MS);
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
  }, [visible, autoClose, progress]);

  const color = isSuccess ? '#28A745' : '#DC3545';
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID={`${testID}-dialog`}>
          {showPicture ? (
            isSuccess ? (
              <SuccessIcon color={color} />
            ) : (
              <ErrorIcon color={color} />
            )
          ) : null}
          {title !== undefined ? (
            <Text style={[styles.title, { textAlign }]} testID={`${testID}-title`}>
              {title}
            </Text>
          ) : null}
          <ScrollView style={styles.scroll}>
            <Text style={[styles.message, { textAlign }]} testID={`${testID}-message`}>
              {message}
            </Text>
          </ScrollView>
          {autoClose ? (
            <View style={styles.track}>
              <Animated.View
                style={[styles.bar, { backgroundColor: color, width }]}
                testID={`${testID}-bar`}
              />
            </View>
          ) : null}
          <Pressable
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            onPress={onClose}
            accessibilityRole="button"
            testID={`${testID}-ok`}
          >
            <Text style={styles.buttonText}>{okText}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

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
  title: { alignSelf: 'stretch', fontSize: 18, fontWeight: '700', color: '#222', marginTop: 8 },
  scroll: { alignSelf: 'stretch', flexGrow: 0, marginVertical: 14 },
  message: { fontSize: 16, color: '#222' },
  track: {
    alignSelf: 'stretch',
    height: 4,
    backgroundColor: '#eee',
    borderRadius: 2,
    overflow: 'hidden',
  },
  bar: { height: 4 },
  button: {
    marginTop: 16,
    backgroundColor: '#157D75',
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 36,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '700' },
});
