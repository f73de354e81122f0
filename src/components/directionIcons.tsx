import { StyleSheet } from 'react-native';

import { stroke, type IconProps } from '@/assets/icons';
import { Path, Svg } from '@/assets/svg';
import { useDirection } from '@/core/useDirection';
import { colors } from '@/theme';

// The arrows point with the reading direction, so they belong to the kit rather than to the
// drawings in src/assets, which know no language: drawn for left to right, mirrored in Dari and
// Pashto.
function useMirror() {
  return useDirection().isRTL ? styles.mirrored : undefined;
}

export function BackIcon({ size = 25, color = colors.onPrimary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={useMirror()}>
      <Path d="M15 5l-7 7 7 7" {...stroke(color)} />
    </Svg>
  );
}

export function ChevronIcon({ size = 20, color = colors.textFaint }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={useMirror()}>
      <Path d="M9 5l7 7-7 7" {...stroke(color)} />
    </Svg>
  );
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });
