/*
 * Draws the icons of the lock screens as outlines on a grid of 24 by 24, all with the same stroke,
 * differing in default size and colour.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { Path, Rect, Svg } from '@/assets/svg';
import { colors } from '@/theme';

export interface LockIconProps {
  size?: number;
  color?: string;
  /**
   * Passed on by BackspaceIcon, which needs it for mirroring.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Widths are in grid units and scale with the icon: at size 24 a line is 2 wide, at 32 about 2.7.
 */
const stroke = (color: string) => ({
  stroke: color,
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

/**
 * The default colour suits the badge, which is filled with the primary colour.
 */
export function PadlockIcon({ size = 32, color = colors.onPrimary }: LockIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={5} y={11} width={14} height={10} rx={2} {...stroke(color)} />
      <Path d="M8 11V7a4 4 0 0 1 8 0v4M12 15v2" {...stroke(color)} />
    </Svg>
  );
}

/** Points against the reading direction, where the deleted digit was: the caller mirrors it. */
export function BackspaceIcon({ size = 28, color = colors.textStrong, style }: LockIconProps) {
  // The style sits on the Svg, so a flip turns the arrow and its cross together.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style}>
      <Path d="M9 5h11a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H9l-6-7z" {...stroke(color)} />
      <Path d="M12 9l6 6M18 9l-6 6" {...stroke(color)} />
    </Svg>
  );
}

/**
 * Light by default, for the filled submit key.
 */
export function CheckIcon({ size = 28, color = colors.onPrimary }: LockIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 12.5l4.5 4.5L19 7.5" {...stroke(color)} />
    </Svg>
  );
}

export function FingerprintIcon({ size = 22, color = colors.primary }: LockIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6.5 7.5A7 7 0 0 1 19 12v1M5 12a7 7 0 0 1 .6-2.8M8.5 18.5A10 10 0 0 0 9 12a3 3 0 0 1 6 0c0 2.5-.3 4.7-1 6.5M12 12c0 3-.5 5.6-1.6 8M16.8 19.5c.5-1.8.9-4 1-6.5"
        {...stroke(color)}
      />
    </Svg>
  );
}
