import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface OptionProps {
  label: string;
  subLabel?: string;
  onPress?: () => void;
  /** Draws the label in red. */
  danger?: boolean;
  textAlign?: 'left' | 'right';
  /** Drawn at the row's end, e.g. a switch. */
  trailing?: ReactNode;
  isFirst?: boolean;
  testID?: string;
}

/** One row of the profile menu. */
export function Option({
  label,
  subLabel,
  onPress,
  danger = false,
  textAlign,
  trailing,
  isFirst = false,
  testID,
}: OptionProps) {
  return (
    <Pressable
      style={({ pressed }) => [styles.row, !isFirst && styles.separated, pressed && styles.pressed]}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.texts}>
        <Text style={[styles.label, danger && styles.danger, { textAlign }]}>{label}</Text>
        {subLabel ? <Text style={[styles.subLabel, { textAlign }]}>{subLabel}</Text> : null}
      </View>
      {trailing}
    </Pressable>
  );
}

export interface LangChoiceProps {
  label: string;
  code: string;
  onChoose: (code: string) => void;
  textAlign?: 'left' | 'right';
  isFirst?: boolean;
}

/** One language of the language dialog; pressing it hands its code to the dialog. */
export function LangChoice({ label, code, onChoose, textAlign, isFirst = false }: LangChoiceProps) {
  return (
    <Pressable
      style={({ pressed }) => [
        styles.choice,
        !isFirst && styles.separated,
        pressed && styles.pressed,
      ]}
      onPress={() => onChoose(code)}
      accessibilityRole="button"
      testID={`lang-${code}`}
    >
      <Text style={[styles.choiceText, { textAlign }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 10 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  pressed: { opacity: 0.7 },
  texts: { flex: 1 },
  label: { fontSize: 16, color: '#222' },
  danger: { color: '#DC3545', fontWeight: '700' },
  subLabel: { fontSize: 13, color: '#888', marginTop: 2 },
  choice: { paddingVertical: 14 },
  choiceText: { fontSize: 16, color: '#222' },
});
