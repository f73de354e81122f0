import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type ViewStyle,
} from 'react-native';

import type { AgentRow } from '@/api/types';
import { BannerPicture } from '@/assets/agentBanner';
import { BandLayout } from '@/components/BandLayout';
import { Card } from '@/components/Card';
import { CustomHeaderLayout } from '@/components/CustomHeaderLayout';
import { ListCell } from '@/components/ListCell';
import { ListState, listStatus } from '@/components/ListState';
import { LtrText } from '@/components/LtrText';
import { OfflineBand } from '@/components/OfflineBand';
import { Row } from '@/components/Row';
import { scriptLineHeight, scriptLinesHeight } from '@/components/scriptFontStyle';
import { Switch } from '@/components/Switch';
import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import type { AgentStackScreenProps } from '@/core/navigation/types';
import { useFillingList } from '@/core/useFillingList';
import { colors, fontSizes, spacing, TAB_BAR_RAISE, TOUCH_TARGET } from '@/theme';

import { isActiveAgent } from './agentListRules';
import { useAgentList } from './useAgentList';

const BAND_HEIGHT = 110;
const ACTION_WIDTH = 64;

const rowKey = (row: AgentRow, index: number) => row.user_uuid ?? `row-${index}`;

/** The next page is asked for once less than this share of the list's height remains below. */
const END_REACHED_THRESHOLD = 0.15;

/**
 * Every row is one height, so the list places its rows by arithmetic instead of measuring each
 * one as it scrolls in. The cells' lines have a height of their own, tall enough for the marks
 * of Dari and Pashto: the name takes one line and the ID and the balance at most two, which fit
 * beside the switch's touch target at any font scale.
 */
const CELL_LINE_HEIGHT = scriptLineHeight(fontSizes.md);
const CELL_LINES = 2;

/** The height of every row at the phone's font scale. */
function agentRowHeight(fontScale: number): number {
  const content = Math.max(TOUCH_TARGET, scriptLinesHeight(CELL_LINES, fontSizes.md, fontScale));
  return content + 2 * spacing.xxs + StyleSheet.hairlineWidth;
}

interface AgentListRowProps {
  row: AgentRow;
  onOpen: (row: AgentRow) => void;
  onStatusSwitch: (row: AgentRow) => void;
  /** A status change is on its way: the switches wait for it. */
  isChanging: boolean;
  /** The one height of every row, shared by all of them. */
  heightStyle: ViewStyle;
}

/**
 * One sub-agent. Memoised: with stable handlers, a page that arrives draws only its own rows.
 * The switch sits beside the pressable part of the row, not inside it, so that flipping it never
 * opens the detail and it stays reachable as a switch of its own.
 */
const AgentListRow = memo(function AgentListRow({
  row,
  onOpen,
  onStatusSwitch,
  isChanging,
  heightStyle,
}: AgentListRowProps) {
  return (
    <Row
      style={[styles.row, heightStyle, row.Active === 2 && styles.inactive]}
      testID={`agent-row-${row.id ?? row.user_uuid}`}
    >
      <Touchable onPress={() => onOpen(row)} accessibilityRole="button" style={styles.open}>
        <Row style={styles.cells}>
          <Text style={[styles.name, styles.cell]} numberOfLines={1} hasOwnDirection>
            {row.name}
          </Text>
          <LtrText preset="caption" style={[styles.id, styles.idText]} numberOfLines={CELL_LINES}>
            {row.id}
          </LtrText>
          <Text align="right" style={[styles.balance, styles.cell]} numberOfLines={CELL_LINES}>
            {String(row.walletBalance ?? '')}
          </Text>
        </Row>
      </Touchable>
      <View style={styles.action}>
        <Switch
          value={isActiveAgent(row)}
          onValueChange={() => onStatusSwitch(row)}
          isDisabled={isChanging}
          accessibilityLabel={row.name}
          testID={`agent-switch-${row.id ?? row.user_uuid}`}
        />
      </View>
    </Row>
  );
});

export function AgentListScreen({ navigation }: AgentStackScreenProps<'AgentList'>) {
  const { t } = useTranslation();
  const list = useAgentList();
  const listTexts = {
    empty: list.isFiltered ? t('listEmptySearch') : t('listEmpty'),
    failed: t('listFailed'),
    retry: t('tryAgain'),
  };

  const openAgent = useCallback(
    (agent: AgentRow) => navigation.navigate('AgentDetail', { agent }),
    [navigation],
  );
  const { onStatusSwitch, isChangingStatus } = list;
  const { fontScale } = useWindowDimensions();
  const rowHeight = agentRowHeight(fontScale);
  const heightStyle = useMemo(() => ({ height: rowHeight }), [rowHeight]);
  const renderItem = useCallback<ListRenderItem<AgentRow>>(
    ({ item }) => (
      <AgentListRow
        row={item}
        onOpen={openAgent}
        onStatusSwitch={onStatusSwitch}
        isChanging={isChangingStatus}
        heightStyle={heightStyle}
      />
    ),
    [openAgent, onStatusSwitch, isChangingStatus, heightStyle],
  );
  const fill = useFillingList({
    rows: list.rows,
    pagesApplied: list.pagesApplied,
    threshold: END_REACHED_THRESHOLD,
    onNeedsMore: list.onEndReached,
    renderItem,
    rowHeight,
  });
  // Started again from its first page alone (after a money action): shown from its top, so that
  // the rows the agent sees are the ones just reloaded.
  const listRef = useRef<FlatList<AgentRow> | null>(null);
  const { ref: fillRef } = fill;
  const setListRef = useCallback(
    (instance: FlatList<AgentRow> | null) => {
      listRef.current = instance;
      fillRef(instance);
    },
    [fillRef],
  );
  useEffect(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [list.listKey]);

  return (
    <CustomHeaderLayout title={t('agent.listTitle')} showBack onSearchChange={list.onSearchChange}>
      <BandLayout
        bandHeight={BAND_HEIGHT}
        band={
          <BannerPicture height={BAND_HEIGHT}>
            <Text preset="title" align="center" style={styles.bannerTitle}>
              {t('agent.listTitle')}
            </Text>
          </BannerPicture>
        }
      >
        <Card style={styles.card}>
          {list.copyFetchedAt !== undefined ? <OfflineBand fetchedAt={list.copyFetchedAt} /> : null}
          <Row style={[styles.row, styles.headerRow]}>
            <Row style={[styles.open, styles.cells]}>
              <Text preset="label" style={[styles.name, styles.headerText]}>
                {t('agent.name')}
              </Text>
              <Text preset="label" style={[styles.id, styles.headerText]}>
                {t('agent.id')}
              </Text>
              <Text preset="label" align="right" style={[styles.balance, styles.headerText]}>
                {t('agent.balance')}
              </Text>
            </Row>
            <Text preset="label" style={[styles.action, styles.headerText]}>
              {t('agent.action')}
            </Text>
          </Row>
          {list.isFreshLoading ? (
            <ListState status="loading" texts={listTexts} testID="agent-list-state" />
          ) : (
            <FlatList
              {...fill}
              ref={setListRef}
              data={list.rows}
              keyExtractor={rowKey}
              CellRendererComponent={ListCell}
              onEndReachedThreshold={END_REACHED_THRESHOLD}
              contentContainerStyle={styles.listEnd}
              ListEmptyComponent={
                <ListState
                  status={listStatus({
                    rowCount: list.rows.length,
                    isLoading: list.isFreshLoading,
                    isFailed: list.isFailed,
                  })}
                  texts={listTexts}
                  onRetry={list.retry}
                  testID="agent-list-state"
                />
              }
              ListFooterComponent={
                list.isLoadingMore ? (
                  <ActivityIndicator
                    style={styles.footer}
                    color={colors.primary}
                    testID="agent-list-more"
                  />
                ) : null
              }
              testID="agent-list"
            />
          )}
        </Card>
      </BandLayout>
    </CustomHeaderLayout>
  );
}

const styles = StyleSheet.create({
  bannerTitle: { color: colors.onPrimary, marginBottom: spacing.xxl },
  card: {
    flex: 1,
    marginBottom: spacing.md,
    paddingHorizontal: 0,
    paddingVertical: spacing.sm,
    overflow: 'hidden',
  },
  row: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    gap: spacing.xs,
  },
  open: { flex: 1 },
  cells: { gap: spacing.xs },
  headerRow: { paddingVertical: spacing.md },
  headerText: { fontWeight: '700', color: colors.primary },
  inactive: { backgroundColor: colors.dangerTint },
  cell: { fontSize: fontSizes.md, lineHeight: CELL_LINE_HEIGHT, color: colors.text },
  name: { flex: 2 },
  id: { flex: 1.6 },
  idText: { lineHeight: CELL_LINE_HEIGHT, color: colors.textMuted },
  balance: { flex: 1.2 },
  action: { width: ACTION_WIDTH, alignItems: 'center' },
  footer: { marginVertical: spacing.md },
  // The last row scrolls clear of the tab bar's raised Home button.
  listEnd: { paddingBottom: TAB_BAR_RAISE },
});
