import { Platform } from 'react-native';

import { rtl } from '../../core/rtl';
import { useDirection, type Direction } from '../../core/useDirection';

/**
 * The screen's direction for its language, corrected for the platform's right-to-left switch.
 * Once the switch is in effect every row is already laid out from the right, so reversing it as
 * well would turn it back; and native text reads 'left' and 'right' from the paragraph's start,
 * so there 'left' is what puts text on the right (browsers take both literally).
 */
export function useMirror(): Direction {
  const direction = useDirection();
  const isPlatformRtl = rtl.isRTL();
  const rowDirection = direction.isRTL && !isPlatformRtl ? 'row-reverse' : 'row';
  const textAlign =
    direction.isRTL && isPlatformRtl && Platform.OS !== 'web' ? 'left' : direction.textAlign;
  return { ...direction, rowDirection, textAlign };
}
