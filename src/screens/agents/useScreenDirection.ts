import { Platform } from 'react-native';

import { rtl } from '../../core/rtl';
import { useDirection, type Direction } from '../../core/useDirection';

/**
 * The screen's direction for its language, corrected for the platform's right-to-left switch.
 * Screens mirror through the layout direction of their container rather than by reversing rows:
 * once the switch is in effect rows already run from the right, and reversing them too would turn
 * them back. Native text reads 'left' and 'right' from the paragraph's start while the switch is
 * on, so there the two are swapped to land on the intended side (browsers take both literally).
 */
export function useScreenDirection(): Direction {
  const direction = useDirection();
  const isSwapped = Platform.OS !== 'web' && rtl.isRTL();
  const textAlign = isSwapped
    ? direction.textAlign === 'right'
      ? 'left'
      : 'right'
    : direction.textAlign;
  return { ...direction, textAlign };
}
