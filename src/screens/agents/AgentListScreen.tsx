import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';

import { BannerPicture } from '../../assets/agentBanner';
import type { AgentRow } from '../../api/types';
import type { AgentStackScreenProps } from '../../core/navigation/types';
import { CustomHeaderLayout } from '../../core/ui/CustomHeaderLayout';
import { useFillingList } from '../../core/useFillingList';
import { useDirection } from '../../core/useDirection';
import { isActiveAgent } from './agentListRules';
import { useAgentList } from './useAgentList';

const ACCENT = '#157D75';
const INACTIVE_ROW = '#FDEDEC';

const rowKey = (row: AgentRow, index: number) => row.user_uuid ?? `row-${index}`;

/** The next page is asked for once less than this share of the list's height remains below. */
const END_REACHED_THRESHOLD = 0.15;

export function AgentListScreen({ navigation }: AgentStackScreenProps<'AgentList'>) {
  const { t } = useTranslation();
  const { textAlign, writingDirection } = useDirection();
  const list = useAgentList();
  const fill = useFillingList({
    rows: list.rows,
    pagesApplied: list.pagesApplied,
    threshold: END_REACHED_THRESHOLD,
    onNeedsMore: list.onEndReached,
  });
  const cell = { textAlign };

  // The switch sits beside the pressable part of the row, not inside it, so that flipping it
  // never opens the detail and it stays reachable as a switch of its own.
  const renderRow = ({ item }: { item: AgentRow }) => (
    <View
      style={[styles.row, item.Active === 2 && styles.inactive]}
      testID={`agent-row-${item.id ?? item.user_uuid}`}
    >
      <Pressable
        style={styles.open}
        onPress={() => navigation.navigate('AgentDetail', { agent: item })}
        accessibilityRole="button"
      >
        <Text style={[styles.name, cell]} numberOfLines={1}>
          {item.name}
        </Text>
        <Text style={[styles.id, cell]}>{item.id}</Text>
        <Text style={[styles.balance, styles.end]}>{String(item.walletBalance ?? '')}</Text>
      </Pressable>
      <View style={styles.action}>
        <Switch
          value={isActiveAgent(item)}
          onValueChange={() => list.onStatusSwitch(item)}
          trackColor={{ true: ACCENT }}
          accessibilityLabel={item.name}
          testID={`agent-switch-${item.id ?? item.user_uuid}`}
        />
      </View>
    </View>
  );

  return (
    <CustomHeaderLayout title={t('agent.listTitle')} showBack onSearchChange={list.onSearchChange}>
      <View style={[styles.page, { direction: writingDirection }]}>
        <BannerPicture height={110}>
          <Text style={styles.bannerTitle}>{t('agent.listTitle')}</Text>
        </BannerPicture>
        <View style={styles.card}>
          <View style={[styles.row, styles.headerRow]}>
            <View style={styles.open}>
              <Text style={[styles.name, styles.headerText, cell]}>{t('agent.name')}</Text>
              <Text style={[styles.id, styles.headerText, cell]}>{t('agent.id')}</Text>
              <Text style={[styles.balance, styles.headerText, styles.end]}>
                {t('agent.balance')}
              </Text>
            </View>
            <Text style={[styles.action, styles.headerText, cell]}>{t('agent.action')}</Text>
          </View>
          {list.isFreshLoading ? (
            <ActivityIndicator style={styles.spinner} size="large" color={ACCENT} />
          ) : (
            <FlatList
              {...fill}
              data={list.rows}
              keyExtractor={rowKey}
              renderItem={renderRow}
              onEndReachedThreshold={END_REACHED_THRESHOLD}
              ListFooterComponent={
                list.isLoadingMore ? (
                  <ActivityIndicator
                    style={styles.footer}
                    color={ACCENT}
                    testID="agent-list-more"
                  />
                ) : null
              }
              testID="agent-list"
            />
          )}
        </View>
      </View>
    </CustomHeaderLayout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bannerTitle: { color: '#fff', fontSize: 20, fontWeight: '700', marginBottom: 24 },
  card: {
    flex: 1,
    marginTop: -30,
    marginHorizontal: 12,
    marginBottom: 12,
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingVertical: 8,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
    gap: 6,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  headerRow: { paddingVertical: 10 },
  headerText: { fontWeight: '700', color: ACCENT },
  inactive: { backgroundColor: INACTIVE_ROW },
  name: { flex: 2, fontSize: 14, color: '#222' },
  id: { flex: 1.6, fontSize: 13, color: '#444' },
  balance: { flex: 1.2, fontSize: 13, color: '#222' },
  end: { textAlign: 'right' },
  action: { width: 64, alignItems: 'center', fontSize: 13 },
  spinner: { marginTop: 40 },
  footer: { marginVertical: 12 },
});
