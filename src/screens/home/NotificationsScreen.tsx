/*
 * Shows the user's notifications under a band with their count. The query hook delivers one data
 * object that holds the entries, the count, a failed flag and, for a saved copy, the time it was
 * fetched; the screen only turns these into a spinner, a list or a message. The retry button of
 * the message runs the same query again.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { useNotificationList } from '@/api/queries/notifications';
import type { NotificationEntry } from '@/api/types';
import { Card } from '@/components/Card';
import { CustomHeaderLayout } from '@/components/CustomHeaderLayout';
import { ListState } from '@/components/ListState';
import { OfflineBand } from '@/components/OfflineBand';
import { Text } from '@/components/Text';
import type { HomeStackScreenProps } from '@/core/navigation/types';
import { colors, spacing, TAB_BAR_RAISE } from '@/theme';

export function NotificationsScreen(_props: HomeStackScreenProps<'Notifications'>) {
  const { t } = useTranslation();
  // Failure is read from data.failed, not from an error of the query. If the hook rejected
  // instead, data would be missing and the screen would show count 0 with the text for an empty
  // list.
  const { isPending, data, refetch } = useNotificationList();

  const renderEntry = ({ item }: { item: NotificationEntry }) => (
    <Card style={styles.entry} testID="notification-row">
      <Text style={styles.activity}>{item.activity}</Text>
      <Text preset="caption">{item.activityType}</Text>
      <Text preset="small" style={styles.date}>
        {item.date}
      </Text>
    </Card>
  );

  // The failed state shows only when there are no entries, as FlatList draws ListEmptyComponent
  // for an empty list alone. Keys use logId, 0 included; an entry without one at index 2 gets
  // row-2, a key tied to its position.
  return (
    <CustomHeaderLayout title={t('notifications.title')} showBack>
      <View style={styles.content}>
        {data?.copyFetchedAt !== undefined ? <OfflineBand fetchedAt={data.copyFetchedAt} /> : null}
        <Card style={styles.band}>
          <Text preset="bodyLarge" style={styles.count} testID="notifications-count">
            {t('notifications.count', { count: data?.count ?? 0 })}
          </Text>
        </Card>
        {isPending ? (
          <ActivityIndicator size="large" color={colors.primary} testID="notifications-loading" />
        ) : (
          <FlatList
            data={data?.entries ?? []}
            keyExtractor={(item, index) =>
              item.logId !== undefined && item.logId !== null ? String(item.logId) : `row-${index}`
            }
            renderItem={renderEntry}
            ListEmptyComponent={
              <ListState
                status={data?.failed ? 'failed' : 'empty'}
                texts={{ empty: t('listEmpty'), failed: t('listFailed'), retry: t('tryAgain') }}
                onRetry={() => void refetch()}
                testID="notifications-state"
              />
            }
            contentContainerStyle={styles.list}
          />
        )}
      </View>
    </CustomHeaderLayout>
  );
}

/**
 * The bottom padding belongs to the scrolled content, so the last entry can be scrolled up clear
 * of the lower edge by TAB_BAR_RAISE.
 */
const styles = StyleSheet.create({
  content: { flex: 1, padding: spacing.lg },
  band: { backgroundColor: colors.band, marginBottom: spacing.md },
  count: { color: colors.onPrimary, fontWeight: '700' },
  list: { paddingBottom: TAB_BAR_RAISE },
  entry: { padding: spacing.md, marginBottom: spacing.sm, gap: spacing.xxs },
  activity: { fontWeight: '700' },
  date: { color: colors.textFaint, marginTop: spacing.xxs },
});
