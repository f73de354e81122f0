/*
 * Shows top-up transactions as a three-column table with a date range, a search and a detail sheet
 * that can also open a receipt. usePagedReport loads the pages and holds rows, dates and load
 * flags; useFillingList takes those rows and asks for more through loadMore. The load status picks
 * between a loading message alone and the table, whose empty state covers the other cases. Tapping
 * a line stores its record, and the sheet's lines and the receipt are both built from it.
 */
import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { transactionsPage } from '@/api/reportPages';
import { CustomHeaderLayout } from '@/components/CustomHeaderLayout';
import { DetailSheet } from '@/components/DetailSheet';
import { ListState, listStatus } from '@/components/ListState';
import { OfflineBand } from '@/components/OfflineBand';
import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import type { HomeStackScreenProps } from '@/core/navigation/types';
import { receipts } from '@/core/receipts';
import { useSession } from '@/core/session';
import { useFillingList } from '@/core/useFillingList';
import { colors, TAB_BAR_RAISE } from '@/theme';

import { DateRangeBar } from './DateRangeBar';
import { END_REACHED_THRESHOLD } from './PagedReportScreen';
import { ReportLayout } from './ReportLayout';
import { tableStyles } from './ReportRow';
import { rowKey, valueText, type ReportRecord } from './reportValues';
import {
  isSuccessStatus,
  transactionDetailLines,
  transactionReceiptFacts,
} from './transactionDetail';
import { usePagedReport } from './usePagedReport';

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const keyExtractor = (row: ReportRecord, index: number) => rowKey(row, 'transactionId', index);

interface TopupLineProps {
  row: ReportRecord;
  onSelect: (row: ReportRecord) => void;
}

/**
 * Memoised: row objects that stay the same and a stable onSelect let existing lines skip drawing
 * when a page is added.
 */
const TopupLine = memo(function TopupLine({ row, onSelect }: TopupLineProps) {
  // The colour has two outcomes: any status that isSuccessStatus does not accept, a missing one
  // included if it is refused there, is drawn in the danger colour.
  return (
    <Touchable
      style={({ pressed }) => [tableStyles.line, pressed && tableStyles.pressed]}
      onPress={() => onSelect(row)}
      accessibilityRole="button"
      testID="report-row"
    >
      <Text style={[tableStyles.cell, styles.phone]}>{valueText(row.mobile)}</Text>
      <Text align="center" style={[tableStyles.cell, styles.amount]}>
        {valueText(row.amount)}
      </Text>
      <Text
        align="right"
        style={[
          tableStyles.cell,
          styles.status,
          isSuccessStatus(row.status) ? styles.success : styles.failed,
        ]}
      >
        {valueText(row.status)}
      </Text>
    </Touchable>
  );
});

/** The agent's full list of top-ups, opened from the home screen's "See All". */
export function ReportDetailScreen({ route }: HomeStackScreenProps<'MainReport'>) {
  const { t } = useTranslation();
  const { user } = useSession();
  // The default title stands in only when the route has no params or no name; an empty name would
  // be kept, since ?? replaces just null and undefined.
  const title = route.params?.name ?? t('reportScreen.defaultTitle');
  // isConnected is fixed at true here, so this screen never reports a lost connection to the hook.
  // refusesFreshWhileLoading is false because a search typed during a load must start its own; the
  // later load's rows then stand, even if the earlier one answers last.
  const report = usePagedReport({
    report: 'transactions',
    fetchRows: transactionsPage,
    trimsSearch: true,
    identityField: 'transactionId',
    refusesFreshWhileLoading: false,
    isConnected: true,
    errorTitle: t('error.title'),
    fallbackMessage: 'Failed to fetch report',
    offlineMessage: t('offline'),
    logLine: 'Report fetch error:',
  });
  const [selected, setSelected] = useState<ReportRecord | null>(null);
  // The empty dependency list is sound because setSelected keeps its identity for the life of the
  // screen.
  const renderItem = useCallback<ListRenderItem<ReportRecord>>(
    ({ item }) => <TopupLine row={item} onSelect={setSelected} />,
    [],
  );
  // No rowHeight is passed: these lines take their height from padding and text, so there is no
  // one figure to give. The threshold must equal the one set on the list below.
  const fill = useFillingList({
    rows: report.rows,
    pagesApplied: report.pagesApplied,
    threshold: END_REACHED_THRESHOLD,
    onNeedsMore: report.loadMore,
    renderItem,
  });
  // Worked out before the markup because it is used twice, to choose the layout and to fill the
  // list's empty state.
  const status = listStatus({
    rowCount: report.rows.length,
    isLoading: report.isLoading,
    isFailed: report.isFailed,
  });
  // An empty result is worded by cause: a search that matched nothing, or a date range without
  // transactions.
  const listTexts = {
    loading: t('loading'),
    empty: report.isFiltered ? t('listEmptySearch') : t('listEmptyRange'),
    failed: t('listFailed'),
    retry: t('tryAgain'),
  };

  // While the status is 'loading' the column header and the list are not mounted at all. Otherwise
  // a changed listKey remounts the list, dropping its scroll position. Retry runs the same
  // generate as the button. Printing checks selected first, as it is null whenever the sheet is
  // closed.
  return (
    <CustomHeaderLayout title={title} showBack onSearchChange={report.onSearchChange}>
      <ReportLayout title={title}>
        {report.copyFetchedAt !== undefined ? (
          <OfflineBand fetchedAt={report.copyFetchedAt} />
        ) : null}
        <DateRangeBar
          startDate={report.startDate}
          endDate={report.endDate}
          onStartChange={report.setStartDate}
          onEndChange={report.setEndDate}
          startPlaceholder={t('reportScreen.startDate')}
          endPlaceholder={t('reportScreen.endDate')}
          generateLabel={report.isLoading ? t('loading') : t('reportScreen.generate')}
          onGenerate={report.generate}
          isGenerateDisabled={report.isLoading}
          shownAs="dateText"
        />
        {status === 'loading' ? (
          <ListState status={status} texts={listTexts} testID="report-state" />
        ) : (
          <>
            <View style={[tableStyles.line, tableStyles.header]}>
              <Text style={[tableStyles.cell, tableStyles.headerCell, styles.phone]}>
                {t('reportScreen.phone')}
              </Text>
              <Text
                align="center"
                style={[tableStyles.cell, tableStyles.headerCell, styles.amount]}
              >
                {t('reportScreen.amount')}
              </Text>
              <Text align="right" style={[tableStyles.cell, tableStyles.headerCell, styles.status]}>
                {t('reportScreen.status')}
              </Text>
            </View>
            <FlatList
              key={report.listKey}
              {...fill}
              data={report.rows}
              keyExtractor={keyExtractor}
              onEndReachedThreshold={END_REACHED_THRESHOLD}
              style={styles.list}
              contentContainerStyle={styles.listEnd}
              ListEmptyComponent={
                <ListState
                  status={status}
                  texts={listTexts}
                  onRetry={report.generate}
                  testID="report-state"
                />
              }
              testID="report-list"
            />
          </>
        )}
      </ReportLayout>
      <DetailSheet
        visible={selected !== null}
        title={t('reportScreen.details')}
        lines={selected ? transactionDetailLines(selected, user?.username ?? '') : []}
        shareLabel={t('share')}
        closeLabel={t('close')}
        shareTexts={{ notAvailableTitle: t('shareNotAvailable'), failedTitle: t('shareFailed') }}
        onClose={() => setSelected(null)}
        testID="report-detail"
        printLabel={t('counter.printReceipt')}
        onPrint={() => selected && receipts.open(transactionReceiptFacts(selected))}
      />
    </CustomHeaderLayout>
  );
}

/**
 * The header cells and the lines share the phone, amount and status widths, which keeps the
 * columns aligned. The shares add up to 3, so phone takes 1.2 / 3 = 40% of the inner width, amount
 * about 27% and status about 33%; change one and the others shift too.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  listEnd: { paddingBottom: TAB_BAR_RAISE },
  phone: { flex: 1.2 },
  amount: { flex: 0.8 },
  status: { flex: 1 },
  success: { color: colors.success },
  failed: { color: colors.danger },
});
