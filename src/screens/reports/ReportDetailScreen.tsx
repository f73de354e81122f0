import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { getTopupReport } from '../../api/topup';
import { listRows } from '../../api/listRows';
import { useApp } from '../../core/AppContext';
import { useFillingList } from '../../core/useFillingList';
import type { HomeStackScreenProps } from '../../core/navigation/types';
import { CustomHeaderLayout } from '../../core/ui/CustomHeaderLayout';
import { useDirection } from '../../core/useDirection';
import { DateRangeBar } from './DateRangeBar';
import { DetailCard } from './DetailCard';
import { reportCardStyle } from './PagedReportScreen';
import { rowKey, valueText, type ReportRecord } from './reportValues';
import { TitleBanner } from './TitleBanner';
import { isSuccessStatus, transactionDetailLines } from './transactionDetail';
import { usePagedReport } from './usePagedReport';

const fetchTopups = async (
  startDate: string | undefined,
  endDate: string | undefined,
  pageNumber: number,
  filter: string | undefined,
) =>
  listRows<ReportRecord>(await getTopupReport(startDate, endDate, pageNumber, filter), [
    'reportList',
    'finalResult',
    'data',
  ]);

interface TopupLineProps {
  row: ReportRecord;
  onSelect: (row: ReportRecord) => void;
  textAlign: 'left' | 'right';
}

const TopupLine = memo(function TopupLine({ row, onSelect, textAlign }: TopupLineProps) {
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => onSelect(row)}
      accessibilityRole="button"
      testID="report-row"
    >
      <Text style={[styles.cell, styles.phone, { textAlign }]}>{valueText(row.mobile)}</Text>
      <Text style={[styles.cell, styles.amount]}>{valueText(row.amount)}</Text>
      <Text
        style={[
          styles.cell,
          styles.status,
          { color: isSuccessStatus(row.status) ? '#28A745' : '#DC3545' },
        ]}
      >
        {valueText(row.status)}
      </Text>
    </Pressable>
  );
});

/** The agent's full list of top-ups, opened from the home screen's "See All". */
export function ReportDetailScreen({ route }: HomeStackScreenProps<'MainReport'>) {
  const { t } = useTranslation();
  const { state } = useApp();
  const { textAlign, writingDirection } = useDirection();
  const title = route.params?.name ?? t('reportScreen.defaultTitle');
  const report = usePagedReport({
    fetchRows: fetchTopups,
    trimsSearch: true,
    identityField: 'transactionId',
    refusesFreshWhileLoading: false,
    isConnected: true,
    errorTitle: t('error.title'),
    fallbackMessage: 'Failed to fetch report',
    logLine: 'Report fetch error:',
  });
  const fill = useFillingList({
    rows: report.rows,
    pagesApplied: report.pagesApplied,
    threshold: 0.4,
    onNeedsMore: report.loadMore,
  });
  const [selected, setSelected] = useState<ReportRecord | null>(null);

  const renderItem = useCallback<ListRenderItem<ReportRecord>>(
    ({ item }) => <TopupLine row={item} onSelect={setSelected} textAlign={textAlign} />,
    [textAlign],
  );
  const keyExtractor = useCallback(
    (row: ReportRecord, index: number) => rowKey(row, 'transactionId', index),
    [],
  );

  return (
    <CustomHeaderLayout title={title} showBack onSearchChange={report.onSearchChange}>
      <TitleBanner title={title} />
      <View style={[styles.card, { direction: writingDirection }]}>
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
          textAlign={textAlign}
          shownAs="dateText"
        />
        {report.isLoading && report.rows.length === 0 ? (
          <Text style={styles.loading}>{t('loading')}</Text>
        ) : (
          <>
            <View style={styles.headerRow}>
              <Text style={[styles.cell, styles.headerCell, styles.phone, { textAlign }]}>
                {t('reportScreen.phone')}
              </Text>
              <Text style={[styles.cell, styles.headerCell, styles.amount]}>
                {t('reportScreen.amount')}
              </Text>
              <Text style={[styles.cell, styles.headerCell, styles.status]}>
                {t('reportScreen.status')}
              </Text>
            </View>
            <FlatList
              key={report.listKey}
              {...fill}
              data={report.rows}
              renderItem={renderItem}
              keyExtractor={keyExtractor}
              onEndReachedThreshold={0.4}
              style={styles.list}
              testID="report-list"
            />
          </>
        )}
      </View>
      <DetailCard
        visible={selected !== null}
        heading={t('reportScreen.details')}
        lines={selected ? transactionDetailLines(selected, state.user?.username ?? '') : []}
        shareLabel={t('share')}
        closeLabel={t('close')}
        shareTexts={{ notAvailableTitle: t('shareNotAvailable'), failedTitle: t('shareFailed') }}
        onClose={() => setSelected(null)}
        animationType="fade"
        textAlign={textAlign}
      />
    </CustomHeaderLayout>
  );
}

const styles = StyleSheet.create({
  card: reportCardStyle,
  list: { flex: 1 },
  loading: { textAlign: 'center', marginTop: 30, fontSize: 15, color: '#555' },
  headerRow: {
    flexDirection: 'row',
    paddingVertical: 10,
    paddingHorizontal: 8,
    backgroundColor: '#E3F4F2',
    borderRadius: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  pressed: { backgroundColor: '#EEF7F6' },
  cell: { fontSize: 14, color: '#222' },
  headerCell: { fontWeight: '700', color: '#157D75' },
  phone: { flex: 1.2 },
  amount: { flex: 0.8, textAlign: 'center' },
  status: { flex: 1, textAlign: 'right' },
});
