/** Spacing steps, in points: gaps, paddings and margins come from these. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** Corner radii, in points. */
export const radii = {
  sm: 6,
  md: 8,
  lg: 10,
  xl: 14,
  pill: 20,
} as const;

/** The smallest side of anything the agent presses. */
export const TOUCH_TARGET = 44;

/**
 * How far the tab bar's raised Home button reaches up over the screen above the bar, with a little
 * room: the end of a scrolling list or page leaves this much, so that its last row scrolls clear.
 */
export const TAB_BAR_RAISE = 56;
