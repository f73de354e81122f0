import { StyleSheet, View } from 'react-native';
import { PieChart } from 'react-native-chart-kit';

import { LtrText } from '@/components/LtrText';
import { colors, spacing } from '@/theme';

import { CHART_HEIGHT, type SummarySlice } from './summaryRules';

const CHART_CONFIG = {
  color: () => colors.palette.black,
  labelColor: () => colors.palette.black,
  decimalPlaces: 0,
};

/**
 * The pie with a legend of our own beside it. The chart's own legend is SVG text, which takes the
 * page's right-to-left direction in Dari and Pashto (its text then runs over the dots) and the
 * browser's serif font; kit text in a left-to-right box reads the same in every language.
 */
export default function SummaryPie({ slices, width }: { slices: SummarySlice[]; width: number }) {
  return (
    <View style={[styles.pie, { width }]}>
      <PieChart
        data={slices}
        width={width}
        height={CHART_HEIGHT}
        chartConfig={CHART_CONFIG}
        accessor="population"
        backgroundColor="transparent"
        paddingLeft={String(PIE_INSET)}
        hasLegend={false}
        absolute
      />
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

/** Just right of the pie, which the chart centres a quarter of its width in, past the inset. */
function legendLeft(width: number): number {
  return width / 4 + PIE_INSET + CHART_HEIGHT / 2.5 + spacing.md;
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
});
