import { rtl } from '../../core/rtl';
import { useDirection, type Direction } from '../../core/useDirection';

/**
 * The screen's direction for its language. Once the platform's right-to-left switch is in effect
 * it already lays every row out from the right, so reversing the row as well would turn it back.
 */
export function useMirror(): Direction {
  const direction = useDirection();
  const rowDirection = direction.isRTL && !rtl.isRTL() ? 'row-reverse' : 'row';
  return { ...direction, rowDirection };
}
