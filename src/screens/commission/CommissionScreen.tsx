/*
 * Shows one figure in a card under a banner. The query's data goes through prepaidCommissionText,
 * and the query's flags choose between a spinner, a failure notice with a retry, and the figure
 * itself. The screen keeps no state of its own, so a retry simply asks the query again.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { useCommission } from '@/api/queries/commission';
import { ReportBanner } from '@/assets/reportBanner';
import { BandLayout } from '@/components/BandLayout';
import { Card } from '@/components/Card';
import { CustomHeaderLayout } from '@/components/CustomHeaderLayout';
import { ListState } from '@/components/ListState';
import { Text } from '@/components/Text';
import { colors, spacing } from '@/theme';

import { prepaidCommissionText } from './commissionRecord';

// The Reports menu's band, picture and height alike.
const BAND_HEIGHT = 120;

/** The whole Commission tab: the agent's pre-paid commission, shown as the service sends it. */
export function CommissionScreen() {
  const { t } = useTranslation();
  const { data, isPending, isError, refetch } = useCommission();
  // Null covers a missing record as well as a missing value, so by itself it does not mean the
  // service has answered.
  const commission = prepaidCommissionText(data);

  // The flags are tested before the value because commission is null without data too; the other
  // order could claim there is no commission during a load. A 0 arrives as the text '0', which ??
  // keeps.
  return (
    <CustomHeaderLayout title={t('commission.title')}>
      <BandLayout
        band={<ReportBanner opacity={0.5} style={styles.banner} />}
        bandHeight={BAND_HEIGHT}
      >
        <Card style={styles.card}>
          <Text preset="heading" style={styles.title}>
            {t('commission.title')}
          </Text>
          {isPending ? (
            <ActivityIndicator size="large" color={colors.primary} testID="commission-loading" />
          ) : isError ? (
            <ListState
              status="failed"
              texts={{ empty: '', failed: t('listFailed'), retry: t('tryAgain') }}
              onRetry={() => void refetch()}
              testID="commission-state"
            />
          ) : (
            <Text preset="figure" style={styles.value} testID="commission-value">
              {commission ?? t('commission.noData')}
            </Text>
          )}
        </Card>
      </BandLayout>
    </CustomHeaderLayout>
  );
}

const styles = StyleSheet.create({
  banner: { alignSelf: 'stretch', height: BAND_HEIGHT },
  card: { height: 160, justifyContent: 'center' },
  title: { marginBottom: spacing.md },
  value: { color: colors.text },
});
