import type { Ref } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { useDirection } from '@/core/useDirection';

/** Children side by side, from the reading side of the language. */
export function Row({ style, ...rest }: ViewProps & { ref?: Ref<View> }) {
  const { rowDirection } = useDirection();
  return <View style={[styles.row, { flexDirection: rowDirection }, style]} {...rest} />;
}

const styles = StyleSheet.create({ row: { alignItems: 'center' } });
