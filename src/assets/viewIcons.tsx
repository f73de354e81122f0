import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

interface MarkProps {
  size?: number;
  color?: string;
}

/**
 * The two marks of the Login screen drawn from two borders of a turned box instead of vector paths,
 * so that the first screen does not need the vector-drawing library (it loads with the signed-in
 * tabs instead).
 */
function BorderMark({
  size,
  color,
  width,
  height,
  stroke,
  lift,
}: Required<MarkProps> & { width: number; height: number; stroke: number; lift: number }) {
  return (
    <View style={[styles.frame, { width: size, height: size }]}>
      <View
        style={[
          styles.mark,
          {
            width: size * width,
            height: size * height,
            borderColor: color,
            borderRightWidth: stroke,
            borderBottomWidth: stroke,
            marginTop: -size * lift,
          },
        ]}
      />
    </View>
  );
}

export function CheckMark({ size = 14, color = colors.onPrimary }: MarkProps) {
  return <BorderMark size={size} color={color} width={0.4} height={0.75} stroke={3} lift={0.12} />;
}

/** Points down, like a drop-down's chevron. */
export function DownChevron({ size = 16, color = colors.textFaint }: MarkProps) {
  return <BorderMark size={size} color={color} width={0.5} height={0.5} stroke={2} lift={0.2} />;
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  mark: { transform: [{ rotate: '45deg' }] },
});
