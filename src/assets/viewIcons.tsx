import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

/**
 * The two marks of the Login screen drawn from borders instead of vector paths, so that the first
 * screen does not need the vector-drawing library (it loads with the signed-in tabs instead).
 */
export function CheckMark({
  size = 14,
  color = colors.onPrimary,
}: {
  size?: number;
  color?: string;
}) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={[
          styles.check,
          { width: size * 0.4, height: size * 0.75, borderColor: color, marginTop: -size * 0.12 },
        ]}
      />
    </View>
  );
}

/** Points down, like a drop-down's chevron. */
export function DownChevron({
  size = 16,
  color = colors.textFaint,
}: {
  size?: number;
  color?: string;
}) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={[
          styles.chevron,
          { width: size * 0.5, height: size * 0.5, borderColor: color, marginTop: -size * 0.2 },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  check: { borderRightWidth: 3, borderBottomWidth: 3, transform: [{ rotate: '45deg' }] },
  chevron: { borderRightWidth: 2, borderBottomWidth: 2, transform: [{ rotate: '45deg' }] },
});
