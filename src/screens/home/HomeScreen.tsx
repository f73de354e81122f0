/*
 * Draws the home screen as one scrolling list: the header carries the connection band, pending
 * actions, figures, low-balance warning and tiles, and the latest top-ups follow as rows. Data,
 * loading flags and the selected receipt come from useHome; the screen turns them into text and
 * sends presses back to the hook or on to navigation. Choosing a row sets home.selected, which
 * opens the receipt sheet below the list. Since header and rows share one component, callbacks and
 * labels for the rows are kept stable so that a change in the figures does not redraw them.
 */
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { DataIcon, GroupIcon, PhoneIcon, RechargeIcon, TransferIcon } from '@/assets/icons';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { CustomHeaderLayout } from '@/components/CustomHeaderLayout';
import { DetailSheet } from '@/components/DetailSheet';
import { ListState, listStatus } from '@/components/ListState';
import { LtrText } from '@/components/LtrText';
import { OfflineBand } from '@/components/OfflineBand';
import { Row } from '@/components/Row';
import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import { keyIn } from '@/core/i18n';
import type { HomeStackParamList, HomeStackScreenProps } from '@/core/navigation/types';
import { receipts } from '@/core/receipts';
import { colors, fontSizes, radii, spacing, TAB_BAR_RAISE } from '@/theme';

import { HomeRefreshButton } from './HomeRefreshButton';
import {
  canTopUpAgain,
  homeReceiptFacts,
  isSuccessStatus,
  receiptLines,
  type HomeRow,
} from './homeRows';
import { PendingActionsCard } from './PendingActionsCard';
import { useHome } from './useHome';
import { usePendingChecks } from './usePendingChecks';

// Shown in place of a figure until the first load has answered.
const PLACEHOLDER = '…';

/**
 * Picking from the parameter list ties the tiles to real routes: if one of these names is removed
 * there, this type no longer compiles.
 */
type TileRoute = keyof Pick<
  HomeStackParamList,
  'Recharge' | 'Group' | 'StockTransfer' | 'DataBundle'
>;

/**
 * The row gets finished texts and callbacks that take the item, and does no translating itself.
 * Its memo compares each prop by identity, so a new function or a rebuilt item on every render
 * would cancel its effect.
 */
interface TopupRowProps {
  item: HomeRow;
  statusLabel: string;
  againLabel: string;
  onSelect: (item: HomeRow) => void;
  onTopUpAgain: (item: HomeRow) => void;
}

/** One of the latest top-ups: opens its receipt, and offers to top the number up again. */
const TopupRow = memo(function TopupRow({
  item,
  statusLabel,
  againLabel,
  onSelect,
  onTopUpAgain,
}: TopupRowProps) {
  // The top-up-again button stands beside the pressable area, not inside it, so pressing it does
  // not open the receipt too. The badge knows two colours: any status that isSuccessStatus
  // rejects, a pending or missing one included, is drawn in the failure colour and told apart by
  // its label alone.
  return (
    <View style={styles.row}>
      <Touchable
        style={({ pressed }) => pressed && styles.pressed}
        onPress={() => onSelect(item)}
        testID="home-row"
      >
        <Row style={styles.rowContent}>
          <View style={styles.rowIcon}>
            <PhoneIcon />
          </View>
          <View style={styles.rowBody}>
            <Text style={styles.bold}>{item.phone}</Text>
            <Text preset="small">{`${item.date} • ${item.time}`}</Text>
          </View>
          <View style={styles.rowEnd}>
            <Text preset="label" align="auto" style={styles.amount}>
              {item.amount}
            </Text>
            <View
              style={[styles.badge, isSuccessStatus(item.status) ? styles.success : styles.failure]}
              testID="home-status-badge"
            >
              <Text preset="small" align="auto" style={styles.badgeText}>
                {statusLabel}
              </Text>
            </View>
          </View>
        </Row>
      </Touchable>
      {canTopUpAgain(item) ? (
        <Button
          variant="link"
          title={againLabel}
          onPress={() => onTopUpAgain(item)}
          style={styles.again}
          textStyle={styles.againText}
          testID="home-top-up-again"
        />
      ) : null}
    </View>
  );
});

export function HomeScreen({ navigation }: HomeStackScreenProps<'HomeScreen'>) {
  const { t } = useTranslation();
  const home = useHome();
  // Taken out of home so that the row callback can depend on this function alone and not on the
  // whole hook result.
  const { select } = home;
  const pending = usePendingChecks();
  // Figures that are not the service's latest say so: a copy, or what a failed refresh left.
  const isStale =
    home.hasFigures && !home.isCurrent && (home.isUnreachable || home.copyFetchedAt !== undefined);

  // Drawn once per language: the figures and rows change without drawing the tiles again. Each
  // tile is labelled "home." followed by its route in lower case.
  const tileRow = useMemo(() => {
    // The order here is the order on screen. The labels are translated inside the memo, which is
    // why t is among its dependencies: without it the tiles would keep the old language after a
    // switch.
    const tiles: { route: TileRoute; label: string; icon: ReactNode }[] = [
      { route: 'Recharge', label: t('home.recharge'), icon: <RechargeIcon /> },
      { route: 'Group', label: t('home.group'), icon: <GroupIcon /> },
      { route: 'StockTransfer', label: t('home.stocktransfer'), icon: <TransferIcon /> },
      { route: 'DataBundle', label: t('home.databundle'), icon: <DataIcon /> },
    ];
    return (
      <Row style={styles.tiles}>
        {tiles.map((tile) => (
          <Touchable
            key={tile.route}
            style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
            onPress={() => navigation.navigate(tile.route)}
            accessibilityRole="button"
            testID={`home-tile-${tile.route}`}
          >
            {tile.icon}
            <Text preset="small" align="center" style={styles.tileLabel}>
              {tile.label}
            </Text>
          </Touchable>
        ))}
      </Row>
    );
  }, [t, navigation]);

  // Statuses come from the service: one the tables have no text for is shown as the service
  // wrote it, never as its lookup key.
  const statusText = useCallback(
    (row: HomeRow) => {
      // A status without a text gives no key, and the row then shows serviceStatus. For example,
      // "Rolled Back" becomes "Rolled back" in English, while "Reversed", which the tables lack,
      // stays as it came.
      const key = keyIn('status', row.status);
      return key ? t(key) : row.serviceStatus;
    },
    [t],
  );

  // Built as an element, not as a component defined in here: a component created on each render
  // would have a new type each time, and React would mount the header afresh. A stored copy takes
  // precedence over the plain unreachable message, so at most one band shows. Until there are
  // figures, both places show the placeholder, with "loading" as the spoken label. The warning
  // needs both the low-balance flag and a level, since its text quotes the level.
  const header = (
    <View>
      {home.copyFetchedAt !== undefined ? (
        <OfflineBand fetchedAt={home.copyFetchedAt} />
      ) : home.isUnreachable ? (
        <OfflineBand message={t('connection.notCurrent')} />
      ) : null}
      <PendingActionsCard pending={pending} />
      <Card style={[styles.figures, isStale && styles.staleFigures]} testID="home-figures">
        <Row style={[styles.spread, styles.figureRow]}>
          <Text preset="bodyLarge" style={styles.figureLabel}>
            {t('home.totalAgents')}
          </Text>
          <Text
            preset="title"
            style={styles.figure}
            accessibilityLabel={home.hasFigures ? undefined : t('loading')}
            testID="home-total-agents"
          >
            {home.hasFigures ? String(home.totalAgents) : PLACEHOLDER}
          </Text>
        </Row>
        <Text preset="bodyLarge" style={styles.figureLabel}>
          {t('home.availableBalance')}
        </Text>
        <LtrText
          preset="figure"
          style={styles.figure}
          accessibilityLabel={home.hasFigures ? undefined : t('loading')}
          testID="home-balance"
        >
          {home.hasFigures ? `${home.balance} AFN` : PLACEHOLDER}
        </LtrText>
        {isStale ? (
          <Text preset="small" style={styles.figureLabel} testID="home-not-current">
            {t('connection.notCurrentShort')}
          </Text>
        ) : null}
      </Card>
      {home.isLowBalance && home.warningLevel !== null ? (
        <View style={styles.lowBalance} accessibilityRole="alert" testID="low-balance-band">
          <Text style={styles.lowBalanceText}>
            {t('counter.lowBalanceBand', { amount: home.warningLevel })}
          </Text>
          <Button
            variant="link"
            title={t('counter.lowBalanceStock')}
            onPress={() =>
              navigation.navigate('ReportTab', { screen: 'StockReceivedReport', initial: false })
            }
            style={styles.lowBalanceLink}
            textStyle={styles.lowBalanceLinkText}
            testID="low-balance-stock"
          />
        </View>
      ) : null}
      {tileRow}
      <Row style={styles.spread}>
        <Text preset="title" style={styles.heading}>
          {t('home.latestTransactions')}
        </Text>
        <HomeRefreshButton onPress={() => void home.refresh()} isRefreshing={home.isRefreshing} />
        <Button
          variant="link"
          title={t('home.seeAll')}
          onPress={() => navigation.navigate('MainReport')}
          style={styles.seeAll}
          textStyle={styles.seeAllText}
          testID="home-see-all"
        />
      </Row>
    </View>
  );

  // Rows draw again only when what they show changes: not with the figures, nor with the list's
  // loading state, which a first sign-in changes twice more once the rows are in.
  const topUpAgain = useCallback(
    (item: HomeRow) =>
      navigation.navigate('Recharge', { mobile: item.phone, amount: item.amountValue }),
    [navigation],
  );
  // A plain string compares by value, so it can be a dependency below and a prop of the memoized
  // row without causing extra draws.
  const againLabel = t('counter.topUpAgain');
  // Each dependency is stable in itself or changes what the rows show. A language switch, for
  // instance, changes statusText and so redraws the rows, as it must. Adding the whole home object
  // here would redraw every row with each change of the figures.
  const renderRow = useCallback(
    ({ item }: { item: HomeRow }) => (
      <TopupRow
        item={item}
        statusLabel={statusText(item)}
        againLabel={againLabel}
        onSelect={select}
        onTopUpAgain={topUpAgain}
      />
    ),
    [statusText, againLabel, select, topUpAgain],
  );

  // A row with an empty id is keyed by its position, so two such rows still get different keys.
  // The empty component appears only while there are no rows, so a failed refresh that keeps its
  // rows shows no failure text in the list. Retry, pull-to-refresh and the header's button all
  // call the same home.refresh. The receipt sheet stays mounted, so receiptLines must accept null
  // while nothing is selected, and printing checks for a selection before it builds its facts.
  return (
    <CustomHeaderLayout>
      <FlatList
        data={home.rows}
        keyExtractor={(item, index) => (item.id !== '' ? item.id : `row-${index}`)}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <ListState
            status={listStatus({
              rowCount: home.rows.length,
              isLoading: home.isLoading,
              isFailed: home.isFailed,
            })}
            texts={{
              loading: t('loading'),
              empty: t('listEmpty'),
              failed: t('listFailed'),
              retry: t('tryAgain'),
            }}
            onRetry={() => void home.refresh()}
            testID="home-state"
          />
        }
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={home.isRefreshing} onRefresh={() => void home.refresh()} />
        }
        testID="home-list"
      />
      <DetailSheet
        visible={home.selected !== null}
        title="Transaction Details"
        lines={receiptLines(home.selected)}
        shareLabel="Share"
        closeLabel="Close"
        onClose={home.closeReceipt}
        align="auto"
        testID="receipt"
        printLabel={t('counter.printReceipt')}
        onPrint={() => home.selected && receipts.open(homeReceiptFacts(home.selected))}
      />
    </CustomHeaderLayout>
  );
}

/**
 * Shared by the header and the rows. Some entries are overrides and depend on their place in a
 * style array: staleFigures has to come after figures, because a later entry wins and both set the
 * background. Start and end are used in place of left and right where the side matters, so the
 * layout follows the language's direction.
 */
const styles = StyleSheet.create({
  // The last row scrolls clear of the tab bar's raised Home button.
  list: { padding: spacing.lg, paddingBottom: TAB_BAR_RAISE },
  figures: { backgroundColor: colors.band, marginBottom: spacing.lg },
  // A balance that is not current is drawn greyed, so that nobody sells against it.
  staleFigures: { backgroundColor: colors.neutral },
  figureRow: { marginBottom: spacing.md },
  figureLabel: { color: colors.primaryTint },
  spread: { justifyContent: 'space-between' },
  badgeText: { color: colors.onPrimary },
  figure: { color: colors.onPrimary },
  // Stretched: a label that wraps (as Dari and Pashto ones do on a narrow phone) grows every tile
  // of the row alike, never its own alone.
  tiles: { gap: spacing.sm, marginBottom: spacing.md, alignItems: 'stretch' },
  tile: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xs,
    gap: spacing.sm,
  },
  tileLabel: { color: colors.textStrong },
  heading: { flex: 1, marginEnd: spacing.md },
  // Both sides: the row runs either way, and the refresh button may stand on either side of it.
  seeAll: { paddingHorizontal: 0, marginHorizontal: spacing.sm },
  seeAllText: { fontSize: fontSizes.md },
  row: {
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    padding: spacing.md,
    marginBottom: spacing.sm,
  },
  rowContent: { gap: spacing.md },
  rowIcon: {
    width: 40,
    height: 40,
    borderRadius: radii.pill,
    backgroundColor: colors.primaryTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowBody: { flex: 1, gap: spacing.xxs },
  bold: { fontWeight: '700' },
  rowEnd: { alignItems: 'flex-end', gap: spacing.xs },
  amount: { color: colors.text },
  badge: { borderRadius: radii.lg, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs },
  success: { backgroundColor: colors.success },
  failure: { backgroundColor: colors.danger },
  pressed: { opacity: 0.8 },
  // Under the row's content, on the side the amount is on.
  again: { alignSelf: 'flex-end', paddingHorizontal: 0, paddingVertical: spacing.xs },
  againText: { fontSize: fontSizes.md },
  lowBalance: {
    backgroundColor: colors.dangerTint,
    borderRadius: radii.lg,
    borderColor: colors.danger,
    borderWidth: 1,
    padding: spacing.md,
    marginBottom: spacing.md,
    gap: spacing.xs,
  },
  lowBalanceText: { color: colors.text, fontWeight: '600' },
  lowBalanceLink: { alignSelf: 'flex-start', paddingHorizontal: 0, paddingVertical: spacing.xxs },
  lowBalanceLinkText: { fontSize: fontSizes.md },
});
