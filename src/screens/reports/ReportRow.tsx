import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { LtrText } from '@/components/LtrText';
import { scriptLineHeight, scriptLinesHeight } from '@/components/scriptFontStyle';
import { Touchable } from '@/components/Touchable';
import { colors, fontSizes, radii, spacing } from '@/theme';

import type { ReportColumn } from './pagedReportMembers';
import { fieldValue, valueText, type ReportRecord } from './reportValues';

export interface ReportRowProps {
  row: ReportRecord;
  columns: readonly [ReportColumn, ReportColumn, ReportColumn];
  onSelect: (row: ReportRecord) => void;
  /** The one height of every line (`reportRowHeight`), shared by all of them. */
  heightStyle: ViewStyle;
}

// The three columns of every paged report. The texts are fixed English and the service's values
// (dates with their times, IDs), which read left to right whatever the language.
const ALIGN = ['start', 'center', 'end'] as const;

/**
 * Every line is one height, so the list places its lines by arithmetic instead of measuring each
 * one as it scrolls in. A cell takes two lines at most (a date with its time wraps in a narrow
 * column), each tall enough for the marks of Dari and Pashto should a value hold them.
 */
const CELL_LINE_HEIGHT = scriptLineHeight(fontSizes.md);
const CELL_LINES = 2;
const LINE_PADDING = spacing.xxs;

/** The height of every line of a paged report at the phone's font scale. */
export function reportRowHeight(fontScale: number): number {
  return (
    scriptLinesHeight(CELL_LINES, fontSizes.md, fontScale) +
    2 * LINE_PADDING +
    StyleSheet.hairlineWidth
  );
}

/**
 * One line of a paged report. Memoised: with stable props, appending a page renders only the
 * new lines.
 */
export const ReportRow = memo(function ReportRow({
  row,
  columns,
  onSelect,
  heightStyle,
}: ReportRowProps) {
  return (
    <Touchable
      style={({ pressed }) => [
        tableStyles.line,
        lineStyles.placed,
        heightStyle,
        pressed && tableStyles.pressed,
      ]}
      onPress={() => onSelect(row)}
      accessibilityRole="button"
      testID="report-row"
    >
      {columns.map((column, index) => (
        <LtrText
          key={column.header}
          align={ALIGN[index]}
          style={[tableStyles.cell, lineStyles.cell, WIDTHS[index]]}
          numberOfLines={CELL_LINES}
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

const lineStyles = StyleSheet.create({
  placed: { paddingVertical: LINE_PADDING },
  cell: { lineHeight: CELL_LINE_HEIGHT },
});

const widths = StyleSheet.create({
  first: { flex: 1 },
  second: { flex: 0.8 },
  third: { flex: 1.6 },
});
const WIDTHS = [widths.first, widths.second, widths.third];
