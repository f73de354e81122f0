import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { DataIcon, GroupIcon, PhoneIcon, RechargeIcon, TransferIcon } from '../../assets/icons';
import { keyIn } from '@/core/i18n';
import type { HomeStackParamList, HomeStackScreenProps } from '../../core/navigation/types';
import { CustomHeaderLayout } from '../../core/ui/CustomHeaderLayout';
import { isSuccessStatus, type HomeRow } from './homeRows';
import { TransactionReceipt } from './TransactionReceipt';
import { useHome } from './useHome';
import { useDirection } from '../../core/useDirection';

type TileRoute = keyof Pick<
  HomeStackParamList,
  'Recharge' | 'Group' | 'StockTransfer' | 'DataBundle'
>;

export function HomeScreen({ navigation }: HomeStackScreenProps<'HomeScreen'>) {
  const { t } = useTranslation();
  const home = useHome();
  const { textAlign, writingDirection, rowDirection } = useDirection();
  const textDirection = { textAlign, writingDirection } as const;

  // Each tile is labelled "home." followed by its route in lower case.
  const tiles: { route: TileRoute; label: string; icon: ReactNode }[] = [
    { route: 'Recharge', label: t('home.recharge'), icon: <RechargeIcon /> },
    { route: 'Group', label: t('home.group'), icon: <GroupIcon /> },
    { route: 'StockTransfer', label: t('home.stocktransfer'), icon: <TransferIcon /> },
    { route: 'DataBundle', label: t('home.databundle'), icon: <DataIcon /> },
  ];

  // Statuses come from the service: one the tables have no text for is shown as the service
  // wrote it, never as its lookup key.
  const statusText = (row: HomeRow) => {
    const key = keyIn('status', row.status);
    return key ? t(key) : row.serviceStatus;
  };

  const header = (
    <View>
      <View style={styles.figures}>
        <View style={[styles.figureRow, { flexDirection: rowDirection }]}>
          <Text style={[styles.figureLabel, textDirection]}>{t('home.totalAgents')}</Text>
          <Text style={styles.figureValue} testID="home-total-agents">
            {String(home.totalAgents)}
          </Text>
        </View>
        <Text style={[styles.balanceLabel, textDirection]}>{t('home.availableBalance')}</Text>
        <Text style={[styles.balance, textDirection]} testID="home-balance">
          {`${home.balance} AFN`}
        </Text>
      </View>
      <View style={[styles.tiles, { flexDirection: rowDirection }]}>
        {tiles.map((tile) => (
          <Pressable
            key={tile.route}
            style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
            onPress={() => navigation.navigate(tile.route)}
            accessibilityRole="button"
            testID={`home-tile-${tile.route}`}
          >
            {tile.icon}
            <Text style={styles.tileLabel}>{tile.label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={[styles.headingRow, { flexDirection: rowDirection }]}>
        <Text style={[styles.heading, textDirection]}>{t('home.latestTransactions')}</Text>
        <Pressable onPress={() => navigation.navigate('MainReport')} testID="home-see-all">
          <Text style={styles.seeAll}>{t('home.seeAll')}</Text>
        </Pressable>
      </View>
    </View>
  );

  const renderRow = ({ item }: { item: HomeRow }) => {
    const color = isSuccessStatus(item.status) ? '#28A745' : '#DC3545';
    return (
      <Pressable
        style={({ pressed }) => [
          styles.row,
          { flexDirection: rowDirection },
          pressed && styles.pressed,
        ]}
        onPress={() => home.select(item)}
        testID="home-row"
      >
        <View style={styles.rowIcon}>
          <PhoneIcon />
        </View>
        <View style={styles.rowBody}>
          <Text style={[styles.phone, textDirection]}>{item.phone}</Text>
          <Text style={[styles.when, textDirection]}>{`${item.date} • ${item.time}`}</Text>
        </View>
        <View style={styles.rowEnd}>
          <Text style={styles.amount}>{item.amount}</Text>
          <View style={[styles.badge, { backgroundColor: color }]} testID="home-status-badge">
            <Text style={styles.badgeText}>{statusText(item)}</Text>
          </View>
        </View>
      </Pressable>
    );
  };

  return (
    <CustomHeaderLayout>
      <FlatList
        data={home.rows}
        keyExtractor={(item, index) => (item.id !== '' ? item.id : `row-${index}`)}
        renderItem={renderRow}
        ListHeaderComponent={header}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={home.isRefreshing} onRefresh={() => void home.refresh()} />
        }
        testID="home-list"
      />
      <TransactionReceipt row={home.selected} onClose={home.closeReceipt} />
    </CustomHeaderLayout>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
  figures: {
    backgroundColor: '#20988E',
    borderRadius: 14,
    padding: 16,
    marginBottom: 16,
  },
  figureRow: { justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  figureLabel: { color: '#e6f4f2', fontSize: 15 },
  figureValue: { color: '#fff', fontSize: 18, fontWeight: '700' },
  balanceLabel: { color: '#e6f4f2', fontSize: 15 },
  balance: { color: '#fff', fontSize: 26, fontWeight: '700', marginTop: 4 },
  tiles: { justifyContent: 'space-between', gap: 8, marginBottom: 20 },
  tile: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 4,
    gap: 6,
  },
  tileLabel: { fontSize: 12, color: '#333', textAlign: 'center' },
  headingRow: { justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  heading: { fontSize: 16, fontWeight: '700', color: '#222' },
  seeAll: { fontSize: 14, color: '#157D75', fontWeight: '600' },
  row: {
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 12,
    marginBottom: 8,
    gap: 12,
  },
  rowIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#e6f4f2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowBody: { flex: 1 },
  phone: { fontSize: 15, fontWeight: '700', color: '#222' },
  when: { fontSize: 12, color: '#777', marginTop: 2 },
  rowEnd: { alignItems: 'flex-end', gap: 4 },
  amount: { fontSize: 14, fontWeight: '600', color: '#222' },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: '#fff', fontSize: 12 },
  pressed: { opacity: 0.8 },
});
