import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ReportColumn } from './pagedReportMembers';
import { fieldValue, valueText, type ReportRecord } from './reportValues';

export interface ReportRowProps {
  row: ReportRecord;
  columns: readonly [ReportColumn, ReportColumn, ReportColumn];
  onSelect: (row: ReportRecord) => void;
}

/**
 * One line of a paged report. Memoised: with stable props, appending a page renders only the
 * new lines.
 */
export const ReportRow = memo(function ReportRow({ row, columns, onSelect }: ReportRowProps) {
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => onSelect(row)}
      accessibilityRole="button"
      testID="report-row"
    >
      {columns.map((column, index) => (
        <Text key={column.header} style={[styles.cell, CELL_STYLES[index]]} numberOfLines={2}>
          {valueText(fieldValue(row, column.fields))}
        </Text>
      ))}
    </Pressable>
  );
});

/** The column header above the rows, in the same three columns. */
export function ReportColumnsHeader({ headers }: { headers: readonly string[] }) {
  return (
    <View style={styles.headerRow}>
      {headers.map((header, index) => (
        <Text
          key={header}
          style={[styles.cell, styles.headerCell, CELL_STYLES[index]]}
          accessibilityRole="header"
        >
          {header}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
    backgroundColor: '#fff',
  },
  pressed: { backgroundColor: '#EEF7F6' },
  headerRow: {
    flexDirection: 'row',
    paddingVertical: 10,
    paddingHorizontal: 8,
    backgroundColor: '#E3F4F2',
    borderRadius: 6,
  },
  cell: { fontSize: 14, color: '#222' },
  headerCell: { fontWeight: '700', color: '#157D75' },
  first: { flex: 1, textAlign: 'left' },
  second: { flex: 0.8, textAlign: 'center' },
  third: { flex: 1.6, textAlign: 'right' },
});

const CELL_STYLES = [styles.first, styles.second, styles.third];
