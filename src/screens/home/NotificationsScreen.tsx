import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import type { NotificationEntry } from '../../api/types';
import type { HomeStackScreenProps } from '../../core/navigation/types';
import { CustomHeaderLayout } from '../../core/ui/CustomHeaderLayout';
import { useDirection } from '../../core/useDirection';
import { useNotifications } from './useNotifications';

export function NotificationsScreen(_props: HomeStackScreenProps<'Notifications'>) {
  const { t } = useTranslation();
  const { isLoading, notifications, count } = useNotifications();
  const { textAlign, writingDirection } = useDirection();
  const textDirection = { textAlign, writingDirection } as const;

  const renderEntry = ({ item }: { item: NotificationEntry }) => (
    <View style={styles.entry} testID="notification-row">
      <Text style={[styles.activity, textDirection]}>{item.activity}</Text>
      <Text style={[styles.type, textDirection]}>{item.activityType}</Text>
      <Text style={[styles.date, textDirection]}>{item.date}</Text>
    </View>
  );

  return (
    <CustomHeaderLayout title={t('notifications.title')} showBack>
      <View style={styles.content}>
        <View style={styles.card}>
          <Text style={[styles.count, textDirection]} testID="notifications-count">
            {t('notifications.count', { count })}
          </Text>
        </View>
        {isLoading ? (
          <ActivityIndicator size="large" color="#157D75" testID="notifications-loading" />
        ) : (
          <FlatList
            data={notifications}
            keyExtractor={(item, index) =>
              item.logId !== undefined && item.logId !== null ? String(item.logId) : `row-${index}`
            }
            renderItem={renderEntry}
            contentContainerStyle={styles.list}
          />
        )}
      </View>
    </CustomHeaderLayout>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, padding: 16 },
  card: { backgroundColor: '#20988E', borderRadius: 14, padding: 16, marginBottom: 12 },
  count: { color: '#fff', fontSize: 16, fontWeight: '700' },
  list: { paddingBottom: 24 },
  entry: { backgroundColor: '#fff', borderRadius: 12, padding: 12, marginBottom: 8 },
  activity: { fontSize: 15, fontWeight: '700', color: '#222' },
  type: { fontSize: 13, color: '#444', marginTop: 2 },
  date: { fontSize: 12, color: '#888', marginTop: 4 },
});
