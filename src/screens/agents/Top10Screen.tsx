/*
 * Shows a top-ten ranking of agents for a date range, with a header search and a detail sheet for
 * a pressed row. The route's parameters choose the report and the title; `useTop10` supplies the
 * dates, rows and status, and takes back each action. Generate and the retry button share one
 * handler. While a request runs, a loading state stands in for the table, and afterwards the list
 * shows either rows or the reason why there are none.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import type { Top10Row } from '@/api/types';
import { BannerPicture } from '@/assets/agentBanner';
import { BandLayout } from '@/components/BandLayout';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { CustomHeaderLayout } from '@/components/CustomHeaderLayout';
import { DateBox } from '@/components/DateBox';
import { DetailSheet } from '@/components/DetailSheet';
import { ListState } from '@/components/ListState';
import { LtrText } from '@/components/LtrText';
import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import type { AgentStackScreenProps } from '@/core/navigation/types';
import { colors, fontSizes, spacing, TAB_BAR_RAISE } from '@/theme';

import { top10DetailLines } from './top10Rules';
import { useTop10 } from './useTop10';

/**
 * Used when the route carries no title.
 */
const DEFAULT_TITLE = 'Top-10 Report';
/**
 * Shared by the layout and the picture, so that the band and its image have equal height.
 */
const BAND_HEIGHT = 110;
/**
 * One set for both places that show a state; for an active search only the `empty` text is
 * replaced.
 */
const LIST_TEXTS = {
  loading: 'Loading…',
  empty: 'Nothing for this date range.',
  failed: 'The service could not be reached.',
  retry: 'Try again',
};
/**
 * Tells a search without matches apart from a date range without data, where changing the dates
 * would be the thing to try.
 */
const EMPTY_SEARCH = 'Nothing matches this search in this date range.';

/**
 * The position keeps keys unique when `userId` is missing or repeated: two rows without one become
 * `#0` and `#1`, and a normal first row `ZUL-1#0`.
 */
const rowKey = (item: Top10Row, index: number) => `${String(item.userId ?? '')}#${index}`;

// Fixed English texts, and no mirroring of its own: the platform's direction switch alone lays it
// out, so rows are plain platform rows and texts sit where the platform puts them.
export function Top10Screen({ route }: AgentStackScreenProps<'Top10Sale' | 'Top10Topup'>) {
  // `??` also covers a route opened without parameters, which then shows the sale ranking.
  const reportType = route.params?.reportType ?? 'sale';
  const title = route.params?.title ?? DEFAULT_TITLE;
  const top10 = useTop10(reportType);

  // The number is the position among the rows shown, not the row's `rank`: if a search leaves only
  // the agent ranked 2, the row reads "1.". Missing fields become blank text, while a total of 0
  // is still printed as "0", because `??` replaces only null and undefined.
  const renderRow = ({ item, index }: { item: Top10Row; index: number }) => (
    <Touchable
      style={styles.row}
      onPress={() => top10.select(item)}
      accessibilityRole="button"
      testID="top10-row"
    >
      <LtrText align="auto" style={[styles.cell, styles.idCell]}>
        {`${index + 1}. ${String(item.userId ?? '')}`}
      </LtrText>
      <Text align="auto" style={[styles.cell, styles.nameCell]}>
        {String(item.agentName ?? '')}
      </Text>
      <Text align="end" style={[styles.cell, styles.totalCell]}>
        {String(item.totalAmount ?? '')}
      </Text>
    </Touchable>
  );

  // The list's empty component appears only when there are no rows, so a failed request that
  // leaves earlier rows in place does not show the failed state over them. Generate changes its
  // title while loading but stays pressable, so a second request can start before the first has
  // answered. The detail sheet stays in the tree and is opened by `selected` being set; with
  // nothing selected it gets an empty list of lines, since `top10DetailLines` needs a row.
  return (
    <CustomHeaderLayout title={title} showBack onSearchChange={top10.onSearchChange}>
      <BandLayout
        align="auto"
        bandHeight={BAND_HEIGHT}
        band={
          <BannerPicture height={BAND_HEIGHT}>
            <Text preset="title" align="center" style={styles.bannerTitle}>
              {title}
            </Text>
          </BannerPicture>
        }
      >
        <Card style={styles.card}>
          <View style={styles.controls}>
            <DateBox
              value={top10.startDate}
              placeholder="Start Date"
              onChange={top10.setStartDate}
              testID="start-date"
            />
            <DateBox
              value={top10.endDate}
              placeholder="End Date"
              onChange={top10.setEndDate}
              testID="end-date"
            />
            <Button
              title={top10.isLoading ? 'Loading…' : 'Generate'}
              onPress={top10.handleGenerate}
              style={styles.button}
              textStyle={styles.buttonText}
              testID="top10-generate"
            />
          </View>
          {top10.isLoading ? (
            <ListState status="loading" texts={LIST_TEXTS} isFixedEnglish testID="top10-state" />
          ) : (
            <>
              <View style={[styles.row, styles.headerRow]}>
                <Text align="auto" style={[styles.cell, styles.idCell, styles.headerText]}>
                  ID
                </Text>
                <Text align="auto" style={[styles.cell, styles.nameCell, styles.headerText]}>
                  Agent Name
                </Text>
                <Text align="end" style={[styles.cell, styles.totalCell, styles.headerText]}>
                  Total
                </Text>
              </View>
              <FlatList
                data={top10.rows}
                keyExtractor={rowKey}
                renderItem={renderRow}
                contentContainerStyle={styles.listEnd}
                ListEmptyComponent={
                  <ListState
                    status={top10.isFailed ? 'failed' : 'empty'}
                    texts={{
                      ...LIST_TEXTS,
                      empty: top10.isFiltered ? EMPTY_SEARCH : LIST_TEXTS.empty,
                    }}
                    onRetry={top10.handleGenerate}
                    isFixedEnglish
                    testID="top10-state"
                  />
                }
                testID="top10-list"
              />
            </>
          )}
        </Card>
      </BandLayout>

      <DetailSheet
        visible={top10.selected !== null}
        title="Agent Details"
        lines={
          top10.selected
            ? top10DetailLines(top10.selected).map((line) => ({ value: line.text }))
            : []
        }
        shareLabel="Share"
        closeLabel="Close"
        onClose={top10.closeDetail}
        animationType="slide"
        isScrollable
        align="auto"
        testID="top10-detail"
        buttonsTestID="top10"
      />
    </CustomHeaderLayout>
  );
}

/**
 * Header and rows use the same cell styles, which keeps their columns aligned: the widths share
 * the line as 1.6 to 2 to 1, so the name takes 2 of 4.6 parts of what the gaps leave. `flex: 1` on
 * the card makes it fill the height left to it. `listEnd` pads the scrolled content rather than
 * the list, so the extra room shows up only after the last row.
 */
const styles = StyleSheet.create({
  bannerTitle: { color: colors.onPrimary, marginBottom: spacing.xxl },
  card: { flex: 1, marginBottom: spacing.md, padding: spacing.md },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.md,
  },
  // Compact, as beside the dates of every report: two dates must fit on the line beside it.
  button: { minWidth: 88, paddingHorizontal: spacing.md },
  buttonText: { fontSize: fontSizes.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    gap: spacing.xs,
  },
  headerRow: { backgroundColor: colors.primaryFaint },
  headerText: { fontWeight: '700', color: colors.primary },
  cell: { fontSize: fontSizes.sm, color: colors.text },
  idCell: { flex: 1.6 },
  nameCell: { flex: 2 },
  totalCell: { flex: 1 },
  listEnd: { paddingBottom: TAB_BAR_RAISE },
});
