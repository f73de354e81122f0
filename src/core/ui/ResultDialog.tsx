import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ErrorIcon, SuccessIcon } from '../../assets/icons';

export const RESULT_DIALOG_MS = 5000;

export interface ResultDialogProps {
  visible: boolean;
  isSuccess: boolean;
  /** A heading above the message; dialogs without one show the success or error picture. */
  title?: string;
  message: string;
  okText: string;
  onClose: () => void;
  textAlign?: 'left' | 'right';
}

/**
 * The result of a money movement: picture, message, a bar that shrinks to nothing over five
 * seconds, and OK. Closes on OK, on back, or by itself when the bar has run out.
 */
export function ResultDialog({
  visible,
  isSuccess,
  title,
  message,
  okText,
  onClose,
  textAlign,
}: ResultDialogProps) {
  const [progress] = useState(() => new Animated.Value(1));
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  useEffect(() => {
    if (!visible) return;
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
  }, [visible, progress]);

  const color = isSuccess ? '#28A745' : '#DC3545';
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="result-dialog">
          {title !== undefined ? (
            <Text style={[styles.title, { textAlign }]} testID="result-title">
              {title}
            </Text>
          ) : isSuccess ? (
            <SuccessIcon color={color} />
          ) : (
            <ErrorIcon color={color} />
          )}
          <Text style={[styles.message, { textAlign }]} testID="result-message">
            {message}
          </Text>
          <View style={styles.track}>
            <Animated.View
              style={[styles.bar, { backgroundColor: color, width }]}
              testID="result-bar"
            />
          </View>
          <Pressable
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            onPress={onClose}
            accessibilityRole="button"
            testID="result-ok"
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
    backgroundColor: '#fff',
    borderRadius: 14,
    padding: 20,
    alignItems: 'center',
  },
  title: { alignSelf: 'stretch', fontSize: 18, fontWeight: '700', color: '#222' },
  message: { alignSelf: 'stretch', fontSize: 16, color: '#222', marginVertical: 14 },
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
