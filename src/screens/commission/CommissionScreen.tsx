import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { BannerPicture } from '../../assets/agentBanner';
import { CustomHeaderLayout } from '../../core/ui/CustomHeaderLayout';
import { useDirection } from '../../core/useDirection';
import { prepaidCommissionText } from './commissionRecord';
import { useCommission } from './useCommission';

/** The whole Commission tab: the agent's pre-paid commission, shown as the service sends it. */
export function CommissionScreen() {
  const { t } = useTranslation();
  const { textAlign, writingDirection } = useDirection();
  const { record, isLoading } = useCommission();
  const commission = prepaidCommissionText(record);

  return (
    <CustomHeaderLayout title={t('commission.title')}>
      <View style={[styles.page, { direction: writingDirection }]}>
        <BannerPicture height={130} />
        <View style={styles.card}>
          <Text style={[styles.title, { textAlign }]}>{t('commission.title')}</Text>
          {isLoading ? (
            <ActivityIndicator size="large" color="#157D75" testID="commission-loading" />
          ) : (
            <Text style={[styles.value, { textAlign }]} testID="commission-value">
              {commission ?? t('commission.noData')}
            </Text>
          )}
        </View>
      </View>
    </CustomHeaderLayout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    height: 160,
    marginTop: -40,
    marginHorizontal: 16,
    backgroundColor: '#fff',
    borderRadius: 12,
    padding: 20,
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { fontSize: 18, fontWeight: '700', color: '#157D75', marginBottom: 14 },
  value: { fontSize: 26, fontWeight: '700', color: '#222' },
});
