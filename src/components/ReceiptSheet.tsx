/*
 * Draws a receipt preview in a modal card, with a choice of paper and buttons to print, share and
 * close. It keeps no state: the content, the chosen paper and the busy flag come in as props, and
 * each press goes out through a callback, so nothing changes on screen until the parent passes new
 * props. The chosen paper only decides which paper button is marked; the preview is drawn from the
 * content alone.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ReceiptContent } from '@/core/receipt/receiptContent';
import type { ReceiptPaper } from '@/core/receipt/receiptPaper';
import { colors, fontSizes, radii, spacing } from '@/theme';

import { Button } from './Button';
import { LtrText } from './LtrText';
import { ModalCard } from './ModalCard';
import { Row } from './Row';
import { Text } from './Text';

export interface ReceiptSheetTexts {
  paper: string;
  /**
   * Needs a label for every ReceiptPaper, even one that is not offered in the papers prop.
   */
  papers: Record<ReceiptPaper, string>;
  print: string;
  /**
   * Handed to the print button as its busy title, for use while isBusy is set.
   */
  preparing: string;
  /** Left out where the platform has no PDF of its own to share (the web prints to PDF). */
  sharePdf?: string;
  close: string;
}

export interface ReceiptSheetProps {
  visible: boolean;
  /**
   * Read even while visible is false, because the card's children are built on each render, so it
   * can never be null. Its line labels serve as React keys and must differ within one receipt.
   */
  content: ReceiptContent;
  /**
   * Compared with each entry of papers; a value that is not among them leaves no button checked.
   */
  paper: ReceiptPaper;
  /**
   * The papers on offer, in the order of their buttons. Each value is also the button's key and
   * the end of its test ID, so it may appear only once.
   */
  papers: readonly ReceiptPaper[];
  /**
   * Runs on a press of the paper already chosen as well, so the parent should expect the same
   * value again.
   */
  onChoosePaper: (paper: ReceiptPaper) => void;
  onPrint: () => void;
  /**
   * The share button appears only when both this and a non-empty texts.sharePdf are given; either
   * one alone shows nothing.
   */
  onSharePdf?: () => void;
  /**
   * Serves both the Close button and the system back action. The card stays until the parent turns
   * visible off.
   */
  onClose: () => void;
  /** The page is being made: both actions wait. */
  isBusy: boolean;
  texts: ReceiptSheetTexts;
}

/**
 * The receipt as it will be printed, in the agent's language, with the paper it is laid out for
 * and the ways to print it.
 */
export function ReceiptSheet({
  visible,
  content,
  paper,
  papers,
  onChoosePaper,
  onPrint,
  onSharePdf,
  onClose,
  isBusy,
  texts,
}: ReceiptSheetProps) {
  // Only the preview scrolls; the paper choice and the buttons sit outside the ScrollView, so a
  // long receipt does not push them out of reach. A line marked isLtr goes through LtrText, so
  // that in Dari a value such as "40 AFN" keeps its order, while other values follow the language.
  return (
    <ModalCard visible={visible} onRequestClose={onClose} testID="receipt-sheet">
      <ScrollView style={styles.scroll}>
        <View style={styles.paperPreview} testID="receipt-sheet-preview">
          <Text preset="title" align="center" style={styles.title}>
            {content.title}
          </Text>
          {content.lines.map((line) => (
            <Row key={line.label} style={styles.line}>
              <Text preset="label" style={styles.label}>
                {line.label}
              </Text>
              {line.isLtr ? (
                <LtrText
                  style={[styles.value, line.isProminent && styles.prominent]}
                  align="end"
                  testID="receipt-sheet-value"
                >
                  {line.value}
                </LtrText>
              ) : (
                <Text
                  style={[styles.value, line.isProminent && styles.prominent]}
                  align="end"
                  testID="receipt-sheet-value"
                >
                  {line.value}
                </Text>
              )}
            </Row>
          ))}
          <Text preset="caption" align="center" style={styles.footer}>
            {content.footer}
          </Text>
        </View>
      </ScrollView>
      <Text preset="label" style={styles.paperLabel}>
        {texts.paper}
      </Text>
      <Row style={styles.papers} accessibilityRole="radiogroup">
        {papers.map((choice) => (
          <Button
            key={choice}
            variant={choice === paper ? 'primary' : 'soft'}
            title={texts.papers[choice]}
            onPress={() => onChoosePaper(choice)}
            accessibilityRole="radio"
            accessibilityState={{ checked: choice === paper }}
            style={styles.paper}
            textStyle={styles.paperText}
            testID={`receipt-sheet-paper-${choice}`}
          />
        ))}
      </Row>
      <ModalCard.Actions>
        <Button
          title={texts.print}
          busyTitle={texts.preparing}
          isBusy={isBusy}
          onPress={onPrint}
          style={styles.action}
          testID="receipt-sheet-print"
        />
        {onSharePdf && texts.sharePdf ? (
          <Button
            title={texts.sharePdf}
            variant="success"
            isDisabled={isBusy}
            onPress={onSharePdf}
            style={styles.action}
            testID="receipt-sheet-share-pdf"
          />
        ) : null}
      </ModalCard.Actions>
      <Button
        title={texts.close}
        variant="neutral"
        onPress={onClose}
        style={styles.close}
        testID="receipt-sheet-close"
      />
    </ModalCard>
  );
}

/**
 * The scroll area takes the height of a short receipt and stops growing at 320. In a line the
 * label keeps its width and the value fills what is left, so a long value wraps instead of
 * squeezing its label. The prominent style comes after value in the style list and adds only
 * weight.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0, maxHeight: 320 },
  paperPreview: {
    borderWidth: 1,
    borderColor: colors.border,
    borderStyle: 'dashed',
    borderRadius: radii.md,
    padding: spacing.md,
    gap: spacing.xs,
    backgroundColor: colors.surface,
  },
  title: { marginBottom: spacing.xs },
  line: { justifyContent: 'space-between', alignItems: 'flex-start', gap: spacing.sm },
  label: { flexShrink: 0 },
  value: { flex: 1, color: colors.text },
  prominent: { fontWeight: '700' },
  footer: { marginTop: spacing.sm },
  paperLabel: { marginTop: spacing.md, marginBottom: spacing.xs },
  papers: { gap: spacing.xs, flexWrap: 'wrap' },
  paper: { flexGrow: 1, paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  paperText: { fontSize: fontSizes.sm },
  action: { flex: 1 },
  close: { marginTop: spacing.md },
});
