/*
 * Wraps the dropdown of react-native-element-dropdown as a picker for records of any type. The
 * records become items with unique string keys, the picked record is looked up among them to mark
 * the selection, and a choice hands the original record to `onPick`. While the picker is blocked,
 * a plain pressable with the same frame takes the dropdown's place, so no list can open.
 */
import { useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Dropdown, type IDropdownRef } from 'react-native-element-dropdown';

/**
 * The three label and key functions are dependencies of the memoised items, so a caller should
 * pass stable ones; functions written inline would rebuild the items on every render.
 */
export interface PickerFieldProps<T> {
  records: readonly T[];
  /**
   * Has to be the same object as in `records` to be marked in the list, because it is compared by
   * reference.
   */
  picked: T | null;
  /** The record's identifier; rows are told apart by identifier and position together. */
  keyOf: (record: T) => string;
  /** How the field shows the picked record. */
  fieldLabel: (record: T) => string;
  /** How the record reads as a row of the list. */
  rowLabel: (record: T) => string;
  /**
   * Used three times: as the placeholder, as the title above the rows and as the accessibility
   * label of the dropdown.
   */
  prompt: string;
  onPick: (record: T) => void;
  /** A picker whose parent is not picked yet shows its prompt and only explains on press. */
  isBlocked?: boolean;
  /**
   * Without it, pressing a blocked field does nothing.
   */
  onBlockedPress?: () => void;
  textAlign?: 'left' | 'right';
  /**
   * Stays the same whether blocked or not; the Close button adds `-close` to it.
   */
  testID: string;
}

/**
 * The dropdown reads its data by property name, so each record is wrapped: `key` is the value,
 * `label` the text in the closed field, `row` the text in the open list, and `record` the way back
 * to the original.
 */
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
  textAlign,
  testID,
}: PickerFieldProps<T>) {
  const { t } = useTranslation();
  // The Close button is drawn inside the dropdown's own list, and the ref is its way to close that
  // list without picking anything.
  const ref = useRef<IDropdownRef>(null);
  // The position makes keys unique even when identifiers repeat: two records with identifier `A`
  // get `A#0` and `A#1`, so only one of them can be the selected value.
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
  // A picked record that is not in the current list, for instance because the list was loaded
  // anew, gives null here. The field still shows it, since the placeholder then becomes its
  // `fieldLabel`, in the normal text colour instead of the grey one.
  const pickedKey = items.find((item) => item.record === picked)?.key ?? null;
  const textStyle = [styles.text, { textAlign }];

  // Must stay below the hooks: returning before them would change their number when `isBlocked`
  // flips, which React does not allow.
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

  // The title and the Close button are header and footer of the list, so they scroll along with
  // the rows.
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
      renderItem={(item) => (
        <View style={styles.row}>
          <Text style={textStyle}>{item.row}</Text>
        </View>
      )}
      flatListProps={{
        ListHeaderComponent: <Text style={[styles.title, { textAlign }]}>{prompt}</Text>,
        ListFooterComponent: (
          <Pressable
            style={styles.close}
            onPress={() => ref.current?.close()}
            accessibilityRole="button"
            testID={`${testID}-close`}
          >
            <Text style={styles.closeText}>{t('common.close')}</Text>
          </Pressable>
        ),
      }}
      backgroundColor="rgba(0,0,0,0.5)"
      testID={testID}
      accessibilityLabel={prompt}
    />
  );
}

/**
 * `field` and its fixed height serve both forms of the picker, so the layout does not jump when a
 * picker is unblocked.
 */
const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 46,
    justifyContent: 'center',
    backgroundColor: '#fff',
    marginBottom: 12,
  },
  card: { borderRadius: 12, paddingVertical: 8, maxHeight: '80%' },
  text: { fontSize: 15, color: '#222' },
  placeholder: { color: '#999' },
  title: { fontSize: 17, fontWeight: '700', color: '#157D75', padding: 14 },
  row: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  close: {
    margin: 12,
    backgroundColor: '#157D75',
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
  },
  closeText: { color: '#fff', fontSize: 15, fontWeight: '700' },
});
