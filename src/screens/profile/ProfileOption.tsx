import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Row } from '@/components/Row';
import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import type { LanguageCode } from '@/core/i18n';
import { colors, spacing } from '@/theme';

export interface OptionProps {
  label: string;
  /** A second line in smaller grey type under the label. */
  subLabel?: string;
  onPress?: () => void;
  /** Draws the label in red. */
  danger?: boolean;
  /** Drawn at the row's end, e.g. a switch. */
  trailing?: ReactNode;
  isFirst?: boolean;
  testID?: string;
}

/** One row of the profile menu, laid out from the reading side. */
export function Option({
  label,
  subLabel,
  onPress,
  danger = false,
  trailing,
  isFirst = false,
  testID,
}: OptionProps) {
  const content = (
    <Row style={styles.row}>
      <View style={styles.texts}>
        <Text preset="bodyLarge" style={danger && styles.danger}>
          {label}
        </Text>
        {subLabel ? (
          <Text preset="caption" style={styles.subLabel}>
            {subLabel}
          </Text>
        ) : null}
      </View>
      {trailing}
    </Row>
  );
  // A row that only carries a control (the Sync Data switch) is no button itself: a disabled
  // button around the switch would be read out as a disabled control.
  if (!onPress) {
    return (
      <View style={!isFirst && styles.separated} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Touchable
      style={({ pressed }) => [!isFirst && styles.separated, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      {content}
    </Touchable>
  );
}

export interface LangChoiceProps {
  label: string;
  code: LanguageCode;
  onChoose: (code: LanguageCode) => void;
  isFirst?: boolean;
}

/** One language of the language dialog; pressing it hands its code to the dialog. */
export function LangChoice({ label, code, onChoose, isFirst = false }: LangChoiceProps) {
  return (
    <Touchable
      style={({ pressed }) => [
        styles.choice,
        !isFirst && styles.separated,
        pressed && styles.pressed,
      ]}
      onPress={() => onChoose(code)}
      accessibilityRole="button"
      testID={`lang-${code}`}
    >
      <Text preset="bodyLarge">{label}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: spacing.md, gap: spacing.md },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  pressed: { opacity: 0.7 },
  texts: { flex: 1 },
  danger: { color: colors.danger, fontWeight: '700' },
  subLabel: { marginTop: spacing.xxs },
  choice: { paddingVertical: spacing.md },
});
