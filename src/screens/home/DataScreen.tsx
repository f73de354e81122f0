/*
 * Draws a fixed page, a header with a back button over one centred card, with no state and no
 * service call. The route's props are accepted only to fit the navigator's screen type, and the
 * underscore marks them as unused.
 */
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { CustomHeaderLayout } from '@/components/CustomHeaderLayout';
import { Text } from '@/components/Text';
import type { HomeStackScreenProps } from '@/core/navigation/types';
import { spacing } from '@/theme';

/** Holds the place of a data-bundle sale that is not offered yet; English in every language. */
export function DataScreen(_props: HomeStackScreenProps<'DataBundle'>) {
  return (
    <CustomHeaderLayout title="Data Bundle" showBack>
      <View style={styles.content}>
        <Card style={styles.card}>
          <Text preset="heading" align="center">
            Coming soon
          </Text>
        </Card>
      </View>
    </CustomHeaderLayout>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, padding: spacing.lg },
  card: { padding: spacing.xxxl },
});
