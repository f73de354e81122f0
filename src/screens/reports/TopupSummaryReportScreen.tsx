import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { PieChart } from 'react-native-chart-kit';

import type { ReportStackScreenProps } from '../../core/navigation/types';
import { CustomHeaderLayout } from '../../core/ui/CustomHeaderLayout';
import { DateRangeBar } from './DateRangeBar';
import { reportCardStyle } from './PagedReportScreen';
import { countText, summarySlices } from './summaryRules';
import { TitleBanner } from './TitleBanner';
import { useTopupSummary } from './useTopupSummary';

const TITLE = 'Top-Up Summary';
const CHART_HEIGHT = 220;
const CHART_CONFIG = {
  color: () => '#000',
  labelColor: () => '#000',
  decimalPlaces: 0,
};

export function TopupSummaryReportScreen(_props: ReportStackScreenProps<'TopupSummaryReport'>) {
  const summary = useTopupSummary();
  const { width } = useWindowDimensions();
  const slices = summarySlices(summary.shownRows);

  return (
    <CustomHeaderLayout title={TITLE} showBack onSearchChange={summary.onSearchChange}>
      <TitleBanner title={TITLE} />
      <View style={styles.card}>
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
          <View style={styles.headerRow}>
            <Text style={[styles.cell, styles.headerCell]}>Operator</Text>
            <Text style={[styles.cell, styles.headerCell, styles.count]}>Count</Text>
          </View>
          {summary.shownRows.map((row, index) => (
            <View
              key={`${row.operatorName ?? ''}#${index}`}
              style={styles.row}
              testID="summary-row"
            >
              <Text style={styles.cell}>{row.operatorName ?? ''}</Text>
              <Text style={[styles.cell, styles.count]}>{countText(row)}</Text>
            </View>
          ))}
          {slices.length > 0 ? (
            <View testID="summary-chart">
              <Text style={styles.chartHeading}>Chart View</Text>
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
            <Text style={styles.noData}>No data to display in chart</Text>
          )}
        </ScrollView>
      </View>
    </CustomHeaderLayout>
  );
}

const styles = StyleSheet.create({
  card: reportCardStyle,
  content: { paddingBottom: 12 },
  headerRow: {
    flexDirection: 'row',
    paddingVertical: 10,
    paddingHorizontal: 8,
    backgroundColor: '#E3F4F2',
    borderRadius: 6,
  },
  row: {
    flexDirection: 'row',
    paddingVertical: 11,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  cell: { flex: 1, fontSize: 14, color: '#222' },
  headerCell: { fontWeight: '700', color: '#157D75' },
  count: { textAlign: 'center' },
  chartHeading: { fontSize: 16, fontWeight: '700', color: '#157D75', marginTop: 18 },
  noData: { textAlign: 'center', color: '#777', marginTop: 18 },
});
