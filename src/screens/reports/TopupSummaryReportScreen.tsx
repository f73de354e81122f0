import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { PieChart } from 'react-native-chart-kit';

import { LtrText } from '@/components/LtrText';
import { Text } from '@/components/Text';
import type { ReportStackScreenProps } from '@/core/navigation/types';
import { CustomHeaderLayout } from '@/core/ui/CustomHeaderLayout';
import { colors, spacing } from '@/theme';

import { DateRangeBar } from './DateRangeBar';
import { ReportLayout } from './ReportLayout';
import { tableStyles } from './ReportRow';
import { countText, summarySlices } from './summaryRules';
import { useTopupSummary } from './useTopupSummary';

const TITLE = 'Top-Up Summary';
const CHART_HEIGHT = 220;
const CHART_CONFIG = {
  color: () => colors.palette.black,
  labelColor: () => colors.palette.black,
  decimalPlaces: 0,
};

/** Top-ups per operator over a range, as a table and a pie; fixed English, mirrored by the platform alone. */
export function TopupSummaryReportScreen(_props: ReportStackScreenProps<'TopupSummaryReport'>) {
  const summary = useTopupSummary();
  const { width } = useWindowDimensions();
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
            <View testID="summary-chart">
              <Text preset="heading" style={styles.chartHeading}>
                Chart View
              </Text>
              <PieChart
                data={slices}
                width={width * 0.9}
                height={CHART_HEIGHT}
                chartConfig={CHART_CONFIG}
                accessor="population"
                backgroundColor="transparent"
                paddingLeft="15"
                absolute
              />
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
  content: { paddingBottom: spacing.md },
  column: { flex: 1 },
  chartHeading: { marginTop: spacing.lg },
  noData: { color: colors.textSubtle, marginTop: spacing.lg },
});
