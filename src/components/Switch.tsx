import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useDirection } from '@/core/useDirection';
import { colors, TOUCH_TARGET } from '@/theme';

export interface SwitchProps {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  isDisabled?: boolean;
  /** What the switch turns on and off, for screen readers. */
  accessibilityLabel?: string;
  testID?: string;
}

const TRACK_WIDTH = 46;
const TRACK_HEIGHT = 28;
const KNOB = 22;
const INSET = (TRACK_HEIGHT - KNOB) / 2;
const TRAVEL = TRACK_WIDTH - KNOB - 2 * INSET;

/**
 * An on/off switch drawn the same on every platform. "On" puts the knob at the end of the reading
 * direction (right in English, left in Dari and Pashto). The track is laid out left to right
 * whatever the language, and the knob placed from its left edge, so no inherited direction can
 * move the knob out of its track; the whole track, knob included, takes the press.
 */
export function Switch({
  value,
  onValueChange,
  isDisabled = false,
  accessibilityLabel,
  testID,
}: SwitchProps) {
  const { isRTL } = useDirection();
  const isKnobRight = value !== isRTL;
  // The knob starts where it belongs: only a change of side is animated. A knob at rest is placed
  // by a fixed style, with no animated value, so that a list drawing a switch on every row sets up
  // no animation for any of them. It stays the same view throughout, so nothing holding it (a
  // press, a test's locator) loses it when it starts or stops moving.
  const shownSide = useRef(isKnobRight);
  const inFlight = useRef<Animated.Value | null>(null);
  const [moving, setMoving] = useState<Animated.Value | null>(null);

  useEffect(() => {
    if (shownSide.current === isKnobRight) return;
    shownSide.current = isKnobRight;
    // A knob still on its way turns back from where it is.
    const position = (inFlight.current ??= new Animated.Value(isKnobRight ? 0 : TRAVEL));
    const animation = Animated.timing(position, {
      toValue: isKnobRight ? TRAVEL : 0,
      duration: 150,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    setMoving(position);
    animation.start(({ finished }) => {
      if (!finished) return;
      inFlight.current = null;
      setMoving(null);
    });
    return () => animation.stop();
  }, [isKnobRight]);

  return (
    <Pressable
      onPress={() => onValueChange?.(!value)}
      disabled={isDisabled}
      style={styles.target}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled: isDisabled }}
      aria-checked={value}
      testID={testID}
    >
      <View
        style={[styles.track, value ? styles.on : styles.off, isDisabled && styles.disabled]}
        testID={testID ? `${testID}-track` : undefined}
      >
        <Animated.View
          style={[
            styles.knob,
            moving
              ? { transform: [{ translateX: moving }] }
              : isKnobRight
                ? knobAt.right
                : knobAt.left,
          ]}
          testID={testID ? `${testID}-knob` : undefined}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, justifyContent: 'center' },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    borderWidth: 1,
    direction: 'ltr',
  },
  on: { backgroundColor: colors.primary, borderColor: colors.primary },
  off: { backgroundColor: colors.border, borderColor: colors.border },
  disabled: { opacity: 0.5 },
  knob: {
    position: 'absolute',
    top: INSET - 1,
    left: INSET - 1,
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});

const knobAt = StyleSheet.create({
  left: { transform: [{ translateX: 0 }] },
  right: { transform: [{ translateX: TRAVEL }] },
});
