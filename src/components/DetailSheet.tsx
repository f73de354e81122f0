import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { shareCapture, type ShareAlertTexts } from '@/core/shareCapture';
import { colors, spacing } from '@/theme';

import { Button } from './Button';
import { ModalCard } from './ModalCard';
import { Text } from './Text';

export interface DetailLine {
  /** Shown in bold before the value, when there is one. */
  label?: string;
  value: string;
}

export interface DetailSheetProps {
  visible: boolean;
  title: string;
  lines: readonly DetailLine[];
  shareLabel: string;
  closeLabel: string;
  /** The alerts of a failed or impossible share; the receipt's fixed English ones by default. */
  shareTexts?: ShareAlertTexts;
  onClose: () => void;
  animationType?: 'fade' | 'slide';
  /** The card's test ID; its buttons are `<buttonsTestID>-share` and `-close`. */
  testID: string;
  buttonsTestID?: string;
  /** The lines scroll inside the card (long records). */
  isScrollable?: boolean;
  /** Fixed English cards follow only the platform's direction. */
  align?: 'start' | 'auto';
  /** "Print receipt", for a card that shows a top-up; outside the picture that Share sends. */
  printLabel?: string;
  onPrint?: () => void;
}

/**
 * The details of one record on a card, with Share and Close. Share sends the title and the lines,
 * never the buttons, to the system share sheet as a picture; the card stays open.
 */
export function DetailSheet({
  visible,
  title,
  lines,
  shareLabel,
  closeLabel,
  shareTexts,
  onClose,
  animationType = 'fade',
  testID,
  buttonsTestID = testID,
  isScrollable = false,
  align = 'start',
  printLabel,
  onPrint,
}: DetailSheetProps) {
  const captureArea = useRef<View | null>(null);
  const body = lines.map((line, index) => (
    <Text key={index} align={align} style={styles.line}>
      {line.label !== undefined ? <Text style={styles.label}>{line.label}</Text> : null}
      {line.value}
    </Text>
  ));
  return (
    <ModalCard
      visible={visible}
      onRequestClose={onClose}
      animationType={animationType}
      testID={testID}
    >
      <View ref={captureArea} collapsable={false} style={styles.capture}>
        <Text preset="heading" align={align} style={styles.title}>
          {title}
        </Text>
        {isScrollable ? <ScrollView style={styles.scroll}>{body}</ScrollView> : body}
      </View>
      {onPrint && printLabel ? (
        <Button
          title={printLabel}
          variant="soft"
          onPress={onPrint}
          style={styles.print}
          testID={`${buttonsTestID}-print`}
        />
      ) : null}
      <ModalCard.Actions>
        <Button
          title={shareLabel}
          onPress={() => void shareCapture(captureArea, shareTexts)}
          style={styles.button}
          testID={`${buttonsTestID}-share`}
        />
        <Button
          title={closeLabel}
          variant="neutral"
          onPress={onClose}
          style={styles.button}
          testID={`${buttonsTestID}-close`}
        />
      </ModalCard.Actions>
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  capture: { backgroundColor: colors.surface, padding: spacing.sm, gap: spacing.xs },
  title: { marginBottom: spacing.sm },
  scroll: { maxHeight: 360 },
  line: { color: colors.text, marginBottom: spacing.xs },
  label: { fontWeight: '600', color: colors.textMuted },
  button: { flex: 1 },
  print: { marginTop: spacing.md },
});
