import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, radii, spacing, TOUCH_TARGET } from '@/theme';

import { ariaState } from './ariaState';
import { Text } from './Text';

export type ButtonVariant = 'primary' | 'success' | 'danger' | 'neutral' | 'soft' | 'link';

export interface ButtonProps extends Omit<PressableProps, 'children' | 'style' | 'disabled'> {
  title: string;
  variant?: ButtonVariant;
  /** A request started by this button runs: a spinner shows, and presses do nothing. */
  isBusy?: boolean;
  /** The label while busy (e.g. "Processing..."); the title otherwise. */
  busyTitle?: string;
  /** The spinner's test ID; `<testID>-busy` unless given. */
  busyTestID?: string;
  isDisabled?: boolean;
  /** Something drawn before the title, such as an icon. */
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

// Style sheets, not plain objects, which the web would resolve into inline styles at each draw.
const FILL = StyleSheet.create<Record<ButtonVariant, ViewStyle>>({
  primary: { backgroundColor: colors.primary },
  success: { backgroundColor: colors.success },
  danger: { backgroundColor: colors.danger },
  neutral: { backgroundColor: colors.neutral },
  soft: { backgroundColor: colors.neutralSoft },
  link: { backgroundColor: 'transparent', paddingVertical: spacing.sm },
});

const LABEL = StyleSheet.create<Record<ButtonVariant, TextStyle>>({
  primary: {},
  success: {},
  danger: {},
  neutral: {},
  soft: { color: colors.textStrong, fontWeight: '600' },
  link: { color: colors.primary, fontWeight: '600' },
});

/** The app's button: a label (or a spinner beside it while busy) on a filled, rounded area. */
export function Button({
  title,
  variant = 'primary',
  isBusy = false,
  busyTitle,
  busyTestID,
  isDisabled = false,
  icon,
  style,
  textStyle,
  testID,
  onPress,
  accessibilityState,
  ...rest
}: ButtonProps) {
  const isInert = isBusy || isDisabled;
  const state = { ...accessibilityState, disabled: isInert, busy: isBusy };
  const onLight = variant === 'soft' || variant === 'link';
  return (
    <Pressable
      style={({ pressed }) => [
        styles.base,
        FILL[variant],
        isInert && styles.inert,
        pressed && !isInert && styles.pressed,
        style,
      ]}
      onPress={isInert ? undefined : onPress}
      disabled={isDisabled}
      accessibilityRole="button"
      accessibilityLabel={rest.accessibilityLabel ?? title}
      accessibilityState={state}
      {...ariaState(state)}
      testID={testID}
      {...rest}
    >
      <View style={styles.content}>
        {isBusy ? (
          <ActivityIndicator
            color={onLight ? colors.primary : colors.onPrimary}
            testID={busyTestID ?? (testID ? `${testID}-busy` : undefined)}
          />
        ) : (
          icon
        )}
        <Text preset="button" align="center" style={[LABEL[variant], textStyle]}>
          {isBusy && busyTitle !== undefined ? busyTitle : title}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    borderRadius: radii.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  inert: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
});
