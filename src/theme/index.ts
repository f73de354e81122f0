import { colors } from './colors';

export { colors };
export { radii, spacing, TAB_BAR_RAISE, TOUCH_TARGET } from './spacing';
export { fontSizes, scriptFont, typography, type TypographyPreset } from './typography';

/** The shadow of a card lifted off its band. */
export const elevation = {
  card: {
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
} as const;
