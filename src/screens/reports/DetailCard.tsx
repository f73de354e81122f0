/*
 * Draws label and value lines in a modal and shares them as a picture. The parent owns the
 * visibility: the card only calls onClose, and a ref marks the part that shareCapture receives.
 */
import { useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { shareCapture, type ShareAlertTexts } from '../../core/shareCapture';

/**
 * The two texts are drawn with nothing between them, so the label has to bring its own separator:
 * "Status: " and "done" read as "Status: done".
 */
export interface DetailLineText {
  label: string;
  value: string;
}

/**
 * onClose serves both the Close button and the modal's own close request, such as Android's back
 * button, so it has to make visible false.
 */
export interface DetailCardProps {
  visible: boolean;
  heading: string;
  lines: readonly DetailLineText[];
  shareLabel: string;
  closeLabel: string;
  shareTexts: ShareAlertTexts;
  onClose: () => void;
  animationType: 'slide' | 'fade';
  textAlign?: 'left' | 'right';
}

/**
 * A report row's details on a card over the dimmed page. Share sends the heading and the lines,
 * not the buttons, as a picture; the card stays open afterwards.
 */
export function DetailCard(props: DetailCardProps) {
  // Marks the inner view around the heading and the lines. That view sets collapsable to false so
  // that it keeps a native view of its own on Android, where layout views can be flattened away
  // and leave nothing to capture.
  const captureArea = useRef<View | null>(null);
  // Without textAlign the style holds undefined, and the text keeps its default alignment.
  const aligned = { textAlign: props.textAlign };
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType={props.animationType}
      onRequestClose={props.onClose}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="report-detail">
          <View ref={captureArea} collapsable={false} style={styles.captureArea}>
            <Text style={[styles.heading, aligned]}>{props.heading}</Text>
            {props.lines.map((line, index) => (
              <Text key={index} style={[styles.line, aligned]}>
                <Text style={styles.label}>{line.label}</Text>
                {line.value}
              </Text>
            ))}
          </View>
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, styles.share]}
              onPress={() => void shareCapture(captureArea, props.shareTexts)}
              accessibilityRole="button"
              testID="report-detail-share"
            >
              <Text style={styles.buttonText}>{props.shareLabel}</Text>
            </Pressable>
            <Pressable
              style={[styles.button, styles.close]}
              onPress={props.onClose}
              accessibilityRole="button"
              testID="report-detail-close"
            >
              <Text style={styles.buttonText}>{props.closeLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * captureArea repeats the card's white because the picture is taken of that view alone, without
 * the card behind it. The card takes 88% of the width up to 440: about 343 on a screen 390 wide.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '88%',
    maxWidth: 440,
    backgroundColor: '#fff',
    borderRadius: 14,
    padding: 16,
  },
  captureArea: { backgroundColor: '#fff', padding: 8, gap: 6 },
  heading: { fontSize: 18, fontWeight: '700', color: '#157D75', marginBottom: 6 },
  line: { fontSize: 15, color: '#222' },
  label: { fontWeight: '600', color: '#555' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 14 },
  button: { flex: 1, borderRadius: 8, paddingVertical: 11, alignItems: 'center' },
  share: { backgroundColor: '#157D75' },
  close: { backgroundColor: '#9E9E9E' },
  buttonText: { color: '#fff', fontSize: 15, fontWeight: '700' },
});
