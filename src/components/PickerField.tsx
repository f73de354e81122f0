import { useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Dropdown, type IDropdownRef } from 'react-native-element-dropdown';

import { useDirection } from '@/core/useDirection';
import { colors, fontSizes, radii, spacing } from '@/theme';

import { Button } from './Button';
import { scriptFontStyle } from './scriptFontStyle';
import { Text } from './Text';

export interface PickerFieldProps<T> {
  records: readonly T[];
  picked: T | null;
  /** The record's identifier; rows are told apart by identifier and position together. */
  keyOf: (record: T) => string;
  /** How the field shows the picked record. */
  fieldLabel: (record: T) => string;
  /** How the record reads as a row of the list. */
  rowLabel: (record: T) => string;
  prompt: string;
  onPick: (record: T) => void;
  /** A picker whose parent is not picked yet shows its prompt and only explains on press. */
  isBlocked?: boolean;
  onBlockedPress?: () => void;
  /** Each time the list opens, e.g. to ask again for a list that could not be loaded. */
  onOpen?: () => void;
  testID: string;
}

interface Item<T> {
  key: string;
  label: string;
  row: string;
  record: T;
}

/** A picker field that opens a card with the prompt as title, the rows and a Close button. */
export function PickerField<T>({
  records,
  picked,
  keyOf,
  fieldLabel,
  rowLabel,
  prompt,
  onPick,
  isBlocked = false,
  onBlockedPress,
  onOpen,
  testID,
}: PickerFieldProps<T>) {
  const { t } = useTranslation();
  const { isRTL, textAlign } = useDirection();
  const ref = useRef<IDropdownRef>(null);
  const items = useMemo<Item<T>[]>(
    () =>
      records.map((record, index) => ({
        key: `${keyOf(record)}#${index}`,
        label: fieldLabel(record),
        row: rowLabel(record),
        record,
      })),
    [records, keyOf, fieldLabel, rowLabel],
  );
  const pickedKey = items.find((item) => item.record === picked)?.key ?? null;
  // The control draws the field's text itself, so the language's type is named here.
  const textStyle = [styles.text, { textAlign }, scriptFontStyle(isRTL, styles.text)];

  if (isBlocked) {
    return (
      <Pressable
        style={styles.field}
        onPress={onBlockedPress}
        accessibilityRole="button"
        testID={testID}
      >
        <Text style={[textStyle, styles.placeholder]}>{prompt}</Text>
      </Pressable>
    );
  }

  return (
    <Dropdown
      ref={ref}
      mode="modal"
      style={styles.field}
      containerStyle={styles.card}
      data={items}
      labelField="label"
      valueField="key"
      value={pickedKey}
      placeholder={picked ? fieldLabel(picked) : prompt}
      placeholderStyle={[textStyle, !picked && styles.placeholder]}
      selectedTextStyle={textStyle}
      onChange={(item) => onPick(item.record)}
      onFocus={onOpen}
      renderItem={(item) => (
        <View style={styles.row}>
          <Text style={textStyle}>{item.row}</Text>
        </View>
      )}
      flatListProps={{
        ListHeaderComponent: (
          <Text preset="heading" style={styles.title}>
            {prompt}
          </Text>
        ),
        ListFooterComponent: (
          <Button
            title={t('common.close')}
            onPress={() => ref.current?.close()}
            style={styles.close}
            testID={`${testID}-close`}
          />
        ),
      }}
      backgroundColor={colors.backdrop}
      testID={testID}
      accessibilityLabel={prompt}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    height: 46,
    justifyContent: 'center',
    backgroundColor: colors.surface,
    marginBottom: spacing.md,
  },
  card: { borderRadius: radii.xl, paddingVertical: spacing.sm, maxHeight: '80%' },
  text: { fontSize: fontSizes.body, color: colors.text },
  placeholder: { color: colors.textFaint },
  title: { padding: spacing.md },
  row: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  close: { margin: spacing.md },
});
