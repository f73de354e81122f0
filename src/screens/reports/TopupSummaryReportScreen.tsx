import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { G, Path, Svg } from '@/assets/svg';
import { CustomHeaderLayout } from '@/components/CustomHeaderLayout';
import { LtrText } from '@/components/LtrText';
import { Text } from '@/components/Text';
import type { ReportStackScreenProps } from '@/core/navigation/types';
import { colors, spacing, TAB_BAR_RAISE } from '@/theme';

import { DateRangeBar } from './DateRangeBar';
import { ReportLayout } from './ReportLayout';
import { tableStyles } from './ReportRow';
import { countText, pieSlicePaths, summarySlices, type SummarySlice } from './summaryRules';
import { useTopupSummary } from './useTopupSummary';

const TITLE = 'Top-Up Summary';
const CHART_HEIGHT = 220;
const PIE_RADIUS = CHART_HEIGHT / 2.5;

/** Top-ups per operator over a range, as a table and a pie; fixed English, mirrored by the platform alone. */
export function TopupSummaryReportScreen(_props: ReportStackScreenProps<'TopupSummaryReport'>) {
  const summary = useTopupSummary();
  const { width } = useWindowDimensions();
  // The pie is 90% of the window wide, but never wider than the card holds: a pie wider than its
  // card runs out of it on the side the row ends, the left one in Dari and Pashto.
  const [roomWidth, setRoomWidth] = useState<number | null>(null);
  const slices = summarySlices(summary.shownRows);

  return (
    <CustomHeaderLayout title={TITLE} showBack onSearchChange={summary.onSearchChange}>
      <ReportLayout title={TITLE} align="auto">
        <ScrollView contentContainerStyle={styles.content}>
          <DateRangeBar
            startDate={summary.startDate}
            endDate={summary.endDate}
            onStartChange={summary.setStartDate}
            onEndChange={summary.setEndDate}
            startPlaceholder="Start Date"
            endPlaceholder="End Date"
            generateLabel={summary.isLoading ? 'Loading...' : 'Generate'}
            onGenerate={summary.generate}
          />
          <View style={[tableStyles.line, tableStyles.header]}>
            <LtrText style={[tableStyles.cell, tableStyles.headerCell, styles.column]}>
              Operator
            </LtrText>
            <LtrText
              align="center"
              style={[tableStyles.cell, tableStyles.headerCell, styles.column]}
            >
              Count
            </LtrText>
          </View>
          {summary.shownRows.map((row, index) => (
            <View
              key={`${row.operatorName ?? ''}#${index}`}
              style={tableStyles.line}
              testID="summary-row"
            >
              <LtrText style={[tableStyles.cell, styles.column]}>{row.operatorName ?? ''}</LtrText>
              <LtrText align="center" style={[tableStyles.cell, styles.column]}>
                {countText(row)}
              </LtrText>
            </View>
          ))}
          {slices.length > 0 ? (
            <View
              testID="summary-chart"
              onLayout={(event) => setRoomWidth(event.nativeEvent.layout.width)}
            >
              <Text preset="heading" style={styles.chartHeading}>
                Chart View
              </Text>
              {roomWidth === null ? null : (
                <SummaryPie slices={slices} width={Math.min(width * 0.9, roomWidth)} />
              )}
            </View>
          ) : (
            <Text align="center" style={styles.noData}>
              No data to display in chart
            </Text>
          )}
        </ScrollView>
      </ReportLayout>
    </CustomHeaderLayout>
  );
}

/**
 * The pie, centred a quarter of its width in past the inset, with the legend beside it in kit text
 * in a left-to-right box, which reads the same in every language (SVG text would take the page's
 * right-to-left direction in Dari and Pashto, and the browser's serif font).
 */
function SummaryPie({ slices, width }: { slices: SummarySlice[]; width: number }) {
  const paths = pieSlicePaths(
    slices.map((slice) => slice.population),
    PIE_RADIUS,
  );
  return (
    <View style={[styles.pie, { width }]}>
      <Svg width={width} height={CHART_HEIGHT}>
        <G x={width / 4 + PIE_INSET} y={CHART_HEIGHT / 2}>
          {paths.map((path, index) => (
            <Path key={index} d={path} fill={slices[index].color} />
          ))}
        </G>
      </Svg>
      <View style={[styles.legend, { left: legendLeft(width) }]}>
        {slices.map((slice, index) => (
          <View key={`${slice.name}#${index}`} style={styles.legendLine}>
            <View
              testID="summary-legend-dot"
              style={[styles.legendDot, { backgroundColor: slice.color }]}
            />
            <LtrText
              testID="summary-legend-text"
              align="auto"
              numberOfLines={1}
              style={[
                styles.legendText,
                { color: slice.legendFontColor, fontSize: slice.legendFontSize },
              ]}
            >
              {`${slice.population} ${slice.name}`}
            </LtrText>
          </View>
        ))}
      </View>
    </View>
  );
}

const LEGEND_DOT = 16;
const PIE_INSET = 15;

/** Just right of the pie. */
function legendLeft(width: number): number {
  return width / 4 + PIE_INSET + PIE_RADIUS + spacing.md;
}

const styles = StyleSheet.create({
  pie: { height: CHART_HEIGHT, direction: 'ltr' },
  legend: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    justifyContent: 'center',
    gap: spacing.xs,
  },
  legendLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  legendDot: { width: LEGEND_DOT, height: LEGEND_DOT, borderRadius: LEGEND_DOT / 2 },
  legendText: { flexShrink: 1 },

  content: { paddingBottom: TAB_BAR_RAISE },
  column: { flex: 1 },
  chartHeading: { marginTop: spacing.lg },
  noData: { color: colors.textSubtle, marginTop: spacing.lg },
});
