import { lazy, Suspense, useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { LtrText } from '@/components/LtrText';
import { Text } from '@/components/Text';
import type { ReportStackScreenProps } from '@/core/navigation/types';
import { CustomHeaderLayout } from '@/core/ui/CustomHeaderLayout';
import { colors, spacing } from '@/theme';

import { DateRangeBar } from './DateRangeBar';
import { ReportLayout } from './ReportLayout';
import { tableStyles } from './ReportRow';
import { CHART_HEIGHT, countText, summarySlices } from './summaryRules';
import { useTopupSummary } from './useTopupSummary';

const TITLE = 'Top-Up Summary';

// The chart library and its drawing code are most of this screen's weight, and only a range with
// top-ups draws a pie: they load as a bundle of their own, fetched as soon as the screen opens.
const loadSummaryPie = () => import('./SummaryPie');
const SummaryPie = lazy(loadSummaryPie);

/** Top-ups per operator over a range, as a table and a pie; fixed English, mirrored by the platform alone. */
export function TopupSummaryReportScreen(_props: ReportStackScreenProps<'TopupSummaryReport'>) {
  const summary = useTopupSummary();
  const { width } = useWindowDimensions();
  const slices = summarySlices(summary.shownRows);
  // A failed fetch is left for the pie's own load to meet once there is one to draw.
  useEffect(() => {
    loadSummaryPie().catch(() => undefined);
  }, []);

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
            <View testID="summary-chart">
              <Text preset="heading" style={styles.chartHeading}>
                Chart View
              </Text>
              <Suspense
                fallback={
                  <View style={[styles.pie, { width: width * 0.9 }]}>
                    <ActivityIndicator color={colors.primary} />
                  </View>
                }
              >
                <SummaryPie slices={slices} width={width * 0.9} />
              </Suspense>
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

const styles = StyleSheet.create({
  pie: { height: CHART_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: spacing.md },
  column: { flex: 1 },
  chartHeading: { marginTop: spacing.lg },
  noData: { color: colors.textSubtle, marginTop: spacing.lg },
});
