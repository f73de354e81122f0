import { forwardRef } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

import { ariaState } from './ariaState';

/**
 * Anything pressable that is not a `Button`: a list row, a tile, an icon. A button to screen
 * readers unless it says otherwise; pass an `accessibilityLabel` where it shows no text.
 */
export const Touchable = forwardRef<View, PressableProps>(function Touchable(
  { accessibilityRole = 'button', accessibilityState, ...rest },
  ref,
) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole={accessibilityRole}
      accessibilityState={accessibilityState}
      {...ariaState(accessibilityState)}
      {...rest}
    />
  );
});
