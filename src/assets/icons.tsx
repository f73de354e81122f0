/*
 * Draws the app's icons as small vector components that take just a size and a colour. Each one
 * scales a fixed 24-unit view box to the wanted size and spreads the shared line style over its
 * shapes, so a change to that style alters them all. Nothing is filled: what looks solid is made
 * of line width. The default colour differs by icon, so one placed on another background needs its
 * colour passed.
 */
import { colors } from '@/theme';

import { Circle, Path, Rect, Svg } from './svg';

/** The app's own line icons, drawn on a 24 by 24 grid. */
export interface IconProps {
  /**
   * Sets width and height alike, and the line scales with them: 2 units are 2 wide at size 24, but
   * about 5.3 at size 64 (2 × 64 / 24).
   */
  size?: number;
  color?: string;
}

/** The line style every icon is drawn in. */
export const stroke = (color: string) => ({
  stroke: color,
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
  fill: 'none',
});

/**
 * The three bars stand on one base line, y 16, and rise 3, 7 and 5 units from it.
 */
export function ReportIcon({ size = 24, color = colors.textFaint }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={4} y={3} width={16} height={18} rx={2} {...stroke(color)} />
      <Path d="M8 16v-3M12 16V9M16 16v-5" {...stroke(color)} />
    </Svg>
  );
}

export function CommissionIcon({ size = 24, color = colors.textFaint }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} {...stroke(color)} />
      <Path
        d="M15 9.5c-.5-1-1.6-1.5-3-1.5-1.7 0-3 .8-3 2s1.3 1.7 3 2 3 .8 3 2-1.3 2-3 2c-1.4 0-2.5-.5-3-1.5M12 6.5V8M12 16v1.5"
        {...stroke(color)}
      />
    </Svg>
  );
}

/** The product mark: a diamond with a Z. */
export function ProductIcon({ size = 40, color = colors.onPrimary }: IconProps) {
  // The corners lie at 2 and 22; half the line's width brings the drawn edge to 1 and 23, still
  // inside the view box.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2l10 10-10 10L2 12z" {...stroke(color)} />
      <Path d="M9 8.5h6l-6 7h6" {...stroke(color)} />
    </Svg>
  );
}

/**
 * The second figure is drawn by its right side only, so that it seems to stand behind the first.
 * In its arc, "0 010 6.4" packs the flags without spaces: rotation 0, flags 0 and 1, then a move
 * of 0 across and 6.4 down.
 */
export function AgentIcon({ size = 24, color = colors.textFaint }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={9} cy={8} r={3.5} {...stroke(color)} />
      <Path d="M2.5 20c.6-3.6 3.2-5.5 6.5-5.5s5.9 1.9 6.5 5.5" {...stroke(color)} />
      <Path d="M16 4.8a3.3 3.3 0 010 6.4M18 14.8c2 .7 3.2 2.4 3.5 5.2" {...stroke(color)} />
    </Svg>
  );
}

export function ProfileIcon({ size = 24, color = colors.textFaint }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} {...stroke(color)} />
      <Path d="M4 21c.8-4.2 3.9-6.5 8-6.5s7.2 2.3 8 6.5" {...stroke(color)} />
    </Svg>
  );
}

/**
 * The handle starts at 16,16 because the lens ends near 15.6 on the diagonal (11 + 6.5 × 0.707);
 * the round line end closes the gap.
 */
export function SearchIcon({ size = 22, color = colors.onPrimary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={11} cy={11} r={6.5} {...stroke(color)} />
      <Path d="M16 16l4.5 4.5" {...stroke(color)} />
    </Svg>
  );
}

export function CloseIcon({ size = 22, color = colors.onPrimary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" {...stroke(color)} />
    </Svg>
  );
}

/**
 * The dome is a half circle of radius 6 from x 6 to x 18, and the closing "z" draws the left slant
 * that mirrors the right one.
 */
export function BellIcon({ size = 22, color = colors.onPrimary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 16V11a6 6 0 0112 0v5l1.5 2h-15z" {...stroke(color)} />
      <Path d="M10 20.5a2 2 0 004 0" {...stroke(color)} />
    </Svg>
  );
}

/**
 * The three short marks end at x 5, on the left edge of the book, so they move with that edge.
 */
export function ContactsIcon({ size = 24, color = colors.primary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={5} y={3} width={14} height={18} rx={2} {...stroke(color)} />
      <Circle cx={12} cy={10} r={2.5} {...stroke(color)} />
      <Path d="M8.5 17c.5-2 1.8-3 3.5-3s3 1 3.5 3M3 7h2M3 12h2M3 17h2" {...stroke(color)} />
    </Svg>
  );
}

export function RechargeIcon({ size = 28, color = colors.primary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={6} y={2} width={12} height={20} rx={2} {...stroke(color)} />
      <Path d="M12.5 7l-2.5 4h4l-2.5 4M11 19h2" {...stroke(color)} />
    </Svg>
  );
}

/**
 * The outer figures mirror each other about x 12 (heads at 5 and 19, shoulders from 1.5 and 22.5):
 * a change to one side needs its counterpart on the other.
 */
export function GroupIcon({ size = 28, color = colors.primary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={7} r={3} {...stroke(color)} />
      <Circle cx={5} cy={10} r={2.2} {...stroke(color)} />
      <Circle cx={19} cy={10} r={2.2} {...stroke(color)} />
      <Path
        d="M7 20c.4-3.4 2.3-5.5 5-5.5s4.6 2.1 5 5.5M1.5 18c.3-2 1.5-3.2 3.2-3.5M22.5 18c-.3-2-1.5-3.2-3.2-3.5"
        {...stroke(color)}
      />
    </Svg>
  );
}

/**
 * The lower arrow is the upper one turned half round about 12,12: the tip at 18,8 becomes 6,16.
 */
export function TransferIcon({ size = 28, color = colors.primary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 8h14l-3.5-3.5M20 16H6l3.5 3.5" {...stroke(color)} />
    </Svg>
  );
}

export function DataIcon({ size = 28, color = colors.primary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M2.5 9a14 14 0 0119 0M5.5 12.5a9.5 9.5 0 0113 0M8.5 16a5 5 0 017 0"
        {...stroke(color)}
      />
      <Circle cx={12} cy={19.5} r={1} {...stroke(color)} />
    </Svg>
  );
}

export function PhoneIcon({ size = 24, color = colors.primary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M5 3h3l2 5-2.5 1.5a11 11 0 006 6L15 13l5 2v3a2 2 0 01-2 2A16 16 0 013 5a2 2 0 012-2z"
        {...stroke(color)}
      />
    </Svg>
  );
}

export function CalendarIcon({ size = 20, color = colors.primary }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={16} rx={2} {...stroke(color)} />
      <Path d="M3 10h18M8 3v4M16 3v4" {...stroke(color)} />
    </Svg>
  );
}

/**
 * Shares its circle with ErrorIcon, so one can replace the other without the outline shifting.
 */
export function SuccessIcon({ size = 64, color = colors.success }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} {...stroke(color)} />
      <Path d="M7.5 12.5l3 3 6-6.5" {...stroke(color)} />
    </Svg>
  );
}

export function ErrorIcon({ size = 64, color = colors.danger }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} {...stroke(color)} />
      <Path d="M9 9l6 6M15 9l-6 6" {...stroke(color)} />
    </Svg>
  );
}
