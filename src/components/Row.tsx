import type { Ref } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { useDirection } from '@/core/useDirection';

/** Children side by side, from the reading side of the language. */
export function Row({ style, ...rest }: ViewProps & { ref?: Ref<View> }) {
  const { rowDirection } = useDirection();
  return <View style={[styles.row, directions[rowDirection], style]} {...rest} />;
}

// Both directions made once: a style made afresh in each drawing is resolved again each time.
const styles = StyleSheet.create({ row: { alignItems: 'center' } });
const directions = StyleSheet.create({
  row: { flexDirection: 'row' },
  'row-reverse': { flexDirection: 'row-reverse' },
});
