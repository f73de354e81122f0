import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { LtrText } from '@/components/LtrText';
import { Touchable } from '@/components/Touchable';
import { colors, fontSizes, radii, spacing } from '@/theme';

import type { ReportColumn } from './pagedReportMembers';
import { fieldValue, valueText, type ReportRecord } from './reportValues';

export interface ReportRowProps {
  row: ReportRecord;
  columns: readonly [ReportColumn, ReportColumn, ReportColumn];
  onSelect: (row: ReportRecord) => void;
}

// The three columns of every paged report. The texts are fixed English and the service's values
// (dates with their times, IDs), which read left to right whatever the language.
const ALIGN = ['start', 'center', 'end'] as const;

/**
 * One line of a paged report. Memoised: with stable props, appending a page renders only the
 * new lines.
 */
export const ReportRow = memo(function ReportRow({ row, columns, onSelect }: ReportRowProps) {
  return (
    <Touchable
      style={({ pressed }) => [tableStyles.line, pressed && tableStyles.pressed]}
      onPress={() => onSelect(row)}
      accessibilityRole="button"
      testID="report-row"
    >
      {columns.map((column, index) => (
        <LtrText
          key={column.header}
          align={ALIGN[index]}
          style={[tableStyles.cell, WIDTHS[index]]}
          numberOfLines={2}
        >
          {valueText(fieldValue(row, column.fields))}
        </LtrText>
      ))}
    </Touchable>
  );
});

/** The column header above the rows, in the same three columns. */
export const ReportColumnsHeader = memo(function ReportColumnsHeader({
  headers,
}: {
  headers: readonly string[];
}) {
  return (
    <View style={[tableStyles.line, tableStyles.header]}>
      {headers.map((header, index) => (
        <LtrText
          key={header}
          align={ALIGN[index]}
          style={[tableStyles.cell, tableStyles.headerCell, WIDTHS[index]]}
          accessibilityRole="header"
        >
          {header}
        </LtrText>
      ))}
    </View>
  );
});

// Shared with the other report tables, which draw their header and lines alike.
export const tableStyles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    backgroundColor: colors.surface,
  },
  header: {
    borderBottomWidth: 0,
    paddingVertical: spacing.sm,
    backgroundColor: colors.primaryTint,
    borderRadius: radii.sm,
  },
  pressed: { backgroundColor: colors.primarySoft },
  cell: { fontSize: fontSizes.md, color: colors.text },
  headerCell: { fontWeight: '700', color: colors.primary },
});

const widths = StyleSheet.create({
  first: { flex: 1 },
  second: { flex: 0.8 },
  third: { flex: 1.6 },
});
const WIDTHS = [widths.first, widths.second, widths.third];
