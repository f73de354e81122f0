import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';

import { ErrorIcon, SuccessIcon } from '@/assets/icons';
import { Button } from '@/components/Button';
import { LtrText } from '@/components/LtrText';
import { ModalCard } from '@/components/ModalCard';
import { Row } from '@/components/Row';
import { Text } from '@/components/Text';
import type { OutcomeAction, OutcomeDetail } from '@/core/moneyActions';
import { colors, radii, spacing } from '@/theme';

export const RESULT_DIALOG_MS = 5000;
const BAR_HEIGHT = 4;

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
  /** Prefix of the test IDs of the card (-dialog) and its parts (-title, -message, -ok). */
  testID?: string;
  /** Neither success nor failure: the outcome is not known (drawn in the warning colour). */
  isUnknown?: boolean;
  /** A second button beside OK, which closes the dialog and then runs (test ID -action). */
  action?: { text: string; onPress: () => void };
  /** Values on lines of their own under the message, each selectable. */
  details?: readonly OutcomeDetail[];
  /** Further buttons above OK; pressing one leaves the dialog open. */
  actions?: readonly OutcomeAction[];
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
  testID = 'result',
  isUnknown = false,
  action,
  details = [],
  actions = [],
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

  const color = isUnknown ? colors.warning : isSuccess ? colors.success : colors.danger;
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });

  return (
    <ModalCard
      visible={visible}
      onRequestClose={onClose}
      style={styles.card}
      testID={`${testID}-dialog`}
    >
      {showPicture ? (
        <View style={styles.picture}>
          {isSuccess ? <SuccessIcon color={color} /> : <ErrorIcon color={color} />}
        </View>
      ) : null}
      {title !== undefined ? (
        <ModalCard.Title testID={`${testID}-title`}>{title}</ModalCard.Title>
      ) : null}
      <ScrollView style={styles.scroll}>
        <Text preset="bodyLarge" testID={`${testID}-message`}>
          {message}
        </Text>
        {details.map((detail) => (
          <View key={detail.label} style={styles.detail}>
            <Text preset="label">{detail.label}</Text>
            {detail.isLtr ? (
              <LtrText preset="title" selectable testID={detail.testID}>
                {detail.value}
              </LtrText>
            ) : (
              <Text preset="title" selectable testID={detail.testID}>
                {detail.value}
              </Text>
            )}
          </View>
        ))}
      </ScrollView>
      {autoClose ? (
        <View style={styles.track}>
          <Animated.View
            style={[styles.bar, { backgroundColor: color, width }]}
            testID={`${testID}-bar`}
          />
        </View>
      ) : null}
      {actions.length > 0 ? (
        <View style={styles.actions}>
          {actions.map((extra) => (
            <Button
              key={extra.testID}
              title={extra.label}
              variant="soft"
              onPress={extra.onPress}
              style={styles.action}
              testID={extra.testID}
            />
          ))}
        </View>
      ) : null}
      <Row style={styles.buttons}>
        {action ? (
          <Button
            title={action.text}
            onPress={() => {
              onClose();
              action.onPress();
            }}
            style={styles.ok}
            testID={`${testID}-action`}
          />
        ) : null}
        <Button
          title={okText}
          onPress={onClose}
          variant={action ? 'neutral' : 'primary'}
          style={styles.ok}
          testID={`${testID}-ok`}
        />
      </Row>
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  card: { maxHeight: '80%' },
  picture: { alignItems: 'center', marginBottom: spacing.sm },
  scroll: { flexGrow: 0, marginBottom: spacing.md },
  track: {
    height: BAR_HEIGHT,
    backgroundColor: colors.track,
    borderRadius: BAR_HEIGHT / 2,
    overflow: 'hidden',
  },
  bar: { height: BAR_HEIGHT },
  buttons: { justifyContent: 'center', gap: spacing.md, marginTop: spacing.lg },
  ok: { minWidth: 120 },
  detail: {
    marginTop: spacing.md,
    padding: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: colors.primaryFaint,
    gap: spacing.xxs,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.lg },
  action: { flexGrow: 1 },
});
