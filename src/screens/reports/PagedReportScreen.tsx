/*
 * Draws one report as a date range bar, a column header, a list that grows page by page and a
 * sheet for the tapped row. usePagedReport holds the rows, dates, search and load flags, and the
 * date bar, the header's search, the list's end and its retry all act through that one hook. The
 * member decides the source options, columns and detail lines. The state kept here is the selected
 * row: a tap sets it and opens the sheet, and closing the sheet puts it back to null.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, type ListRenderItem } from 'react-native';

import { CustomHeaderLayout } from '@/components/CustomHeaderLayout';
import { DetailSheet } from '@/components/DetailSheet';
import { ListCell } from '@/components/ListCell';
import { ListState, listStatus } from '@/components/ListState';
import { OfflineBand } from '@/components/OfflineBand';
import { useSession } from '@/core/session';
import { useFillingList } from '@/core/useFillingList';
import { TAB_BAR_RAISE } from '@/theme';

import { DateRangeBar } from './DateRangeBar';
import type { PagedReportMember } from './pagedReportMembers';
import { ReportLayout } from './ReportLayout';
import { memberSourceOptions } from './reportOpening';
import { ReportColumnsHeader, ReportRow, reportRowHeight } from './ReportRow';
import { fieldValue, rowKey, valueText, type ReportRecord } from './reportValues';
import { useConnected } from './useConnected';
import { usePagedReport } from './usePagedReport';

const SHARE_TEXTS = { notAvailableTitle: 'Sharing not available', failedTitle: 'Share failed' };
const OFFLINE_MESSAGE = 'You are offline. The report loads again once the connection is back.';
/**
 * The empty text is missing on purpose: it depends on whether a search is active, so it is merged
 * in at render.
 */
const LIST_TEXTS = {
  failed: 'The service could not be reached.',
  retry: 'Try again',
};
const EMPTY_RANGE = 'Nothing for this date range.';
const EMPTY_SEARCH = 'Nothing matches this search in this date range.';

/** Ask for the next page once less than 0.4 of the list's height remains below the visible part. */
export const END_REACHED_THRESHOLD = 0.4;

/**
 * The one design of the six paged reports; `member` says what each one loads and shows. Their
 * texts are fixed English, and only the platform's direction switch mirrors them.
 */
export function PagedReportScreen({ member }: { member: PagedReportMember }) {
  const { user } = useSession();
  const isConnected = useConnected();
  // Dates, search and paging live in this hook, so the list, the bar and the header below stay in
  // step by reading the same result.
  const report = usePagedReport({
    ...memberSourceOptions(member),
    trimsSearch: member.trimsSearch,
    identityField: member.identityField,
    refusesFreshWhileLoading: member.refusesFreshWhileLoading,
    isConnected,
    offlineMessage: OFFLINE_MESSAGE,
  });
  // Holds the record itself rather than its index, so the sheet keeps its content when a new load
  // replaces the rows beneath it.
  const [selected, setSelected] = useState<ReportRecord | null>(null);
  const { fontScale } = useWindowDimensions();
  const rowHeight = reportRowHeight(fontScale);
  // Kept as one object until the height changes. ReportRow is memoised, and a fresh style object
  // on each render would make every mounted row draw again.
  const heightStyle = useMemo(() => ({ height: rowHeight }), [rowHeight]);
  // setSelected has a stable identity, so only a new member or a new row height rebuilds this
  // function.
  const renderItem = useCallback<ListRenderItem<ReportRecord>>(
    ({ item }) => (
      <ReportRow
        row={item}
        columns={member.columns}
        onSelect={setSelected}
        heightStyle={heightStyle}
      />
    ),
    [member, heightStyle],
  );
  // The threshold must match the list's own onEndReachedThreshold below. The row height is the
  // same number that heightStyle applies to the rows; if the two differed, positions worked out
  // from it would drift from what is drawn.
  const fill = useFillingList({
    rows: report.rows,
    pagesApplied: report.pagesApplied,
    threshold: END_REACHED_THRESHOLD,
    onNeedsMore: report.loadMore,
    renderItem,
    rowHeight,
  });
  const keyExtractor = useCallback(
    (row: ReportRecord, index: number) => rowKey(row, member.identityField, index),
    [member],
  );
  // ReportColumnsHeader is memoised, and mapping inline would hand it a new array each time and
  // defeat that.
  const headers = useMemo(() => member.columns.map((column) => column.header), [member]);

  const username = user?.username ?? '';
  // A detail line without fields shows the signed-in username, or an empty text when there is no
  // user; a line with fields reads them from the selected row. With nothing selected the sheet
  // gets no lines.
  const lines = selected
    ? member.detailLines.map((line) => ({
        label: line.label,
        value: line.fields ? valueText(fieldValue(selected, line.fields)) : username,
      }))
    : [];

  // A changed listKey remounts the list, which drops its scroll position. The fill props are
  // spread first, so the props written after them win on a clash.
  return (
    <CustomHeaderLayout title={member.title} showBack onSearchChange={report.onSearchChange}>
      <ReportLayout title={member.title} align="auto">
        {report.copyFetchedAt !== undefined ? (
          <OfflineBand fetchedAt={report.copyFetchedAt} />
        ) : null}
        <DateRangeBar
          startDate={report.startDate}
          endDate={report.endDate}
          onStartChange={report.setStartDate}
          onEndChange={report.setEndDate}
          startPlaceholder="Start Date"
          endPlaceholder="End Date"
          generateLabel={report.isLoading ? 'Loading…' : 'Generate'}
          onGenerate={report.generate}
          isGenerateDisabled={report.isLoading}
        />
        <ReportColumnsHeader headers={headers} />
        <FlatList
          key={report.listKey}
          {...fill}
          data={report.rows}
          keyExtractor={keyExtractor}
          CellRendererComponent={ListCell}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          style={styles.list}
          contentContainerStyle={styles.listEnd}
          ListEmptyComponent={
            <ListState
              status={listStatus({
                rowCount: report.rows.length,
                isLoading: report.isLoading,
                isFailed: report.isFailed,
              })}
              texts={{ ...LIST_TEXTS, empty: report.isFiltered ? EMPTY_SEARCH : EMPTY_RANGE }}
              onRetry={report.generate}
              isFixedEnglish
              testID="report-state"
            />
          }
          testID="report-list"
        />
      </ReportLayout>
      <DetailSheet
        visible={selected !== null}
        title="Transaction Details"
        lines={lines}
        shareLabel="Share"
        closeLabel="Close"
        shareTexts={SHARE_TEXTS}
        onClose={() => setSelected(null)}
        animationType="slide"
        align="auto"
        testID="report-detail"
      />
    </CustomHeaderLayout>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  // The last row scrolls clear of the tab bar's raised Home button.
  listEnd: { paddingBottom: TAB_BAR_RAISE },
});
