import { StyleSheet, Text, View } from 'react-native';

import type { HomeStackScreenProps } from '../../core/navigation/types';
import { CustomHeaderLayout } from '../../core/ui/CustomHeaderLayout';

/** Holds the place of a data-bundle sale that is not offered yet; English in every language. */
export function DataScreen(_props: HomeStackScreenProps<'DataBundle'>) {
  return (
    <CustomHeaderLayout title="Data Bundle" showBack>
      <View style={styles.content}>
        <View style={styles.card}>
          <Text style={styles.text}>Coming soon</Text>
        </View>
      </View>
    </CustomHeaderLayout>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, padding: 16 },
  card: { backgroundColor: '#fff', borderRadius: 14, padding: 32, alignItems: 'center' },
  text: { fontSize: 18, fontWeight: '600', color: '#157D75', textAlign: 'center' },
});
