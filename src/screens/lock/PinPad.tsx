/*
 * Draws a keypad that stores no digits: the caller passes in how many have been entered and gets
 * each press back through callbacks. Touches and keyboard input lead to the same callbacks, and
 * both are ignored while a check runs. Digits are shown in the script of the language but reported
 * as '0' to '9'.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { Touchable } from '@/components/Touchable';
import { useDirection } from '@/core/useDirection';
import { colors, fontSizes, spacing } from '@/theme';

import { BackspaceIcon, CheckIcon } from './lockIcons';
import { usePinKeys } from './usePinKeys';

/**
 * The line between the dots and the keys; isError chooses the error style over the caption style.
 */
export interface PinPadMessage {
  text: string;
  isError: boolean;
}

export interface PinPadProps {
  /** How many digits have been typed; the digits themselves are never drawn. */
  entered: number;
  /**
   * Gets one character from '0' to '9' for a pressed key, whatever script the key shows.
   */
  onDigit: (digit: string) => void;
  onDelete: () => void;
  onSubmit: () => void;
  /** A check runs: the keys take nothing. */
  isBusy?: boolean;
  /** Takes digits, Backspace and Enter from a keyboard on the web. */
  isActive?: boolean;
  /**
   * Hidden while isBusy, when the spinner takes its place.
   */
  message?: PinPadMessage | null;
  testID?: string;
}

/**
 * The last row is not listed, because its 0 stands between the delete and submit keys.
 */
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/**
 * Side of a key; half of it, 32, is the corner radius that makes the key round.
 */
const KEY = 64;
/**
 * Code point of the Persian digit zero. The ten digits follow one another, so '7' becomes 0x06f0 +
 * 7 = 0x06f7.
 */
const PERSIAN_ZERO = 0x06f0;

/**
 * A PIN pad: the typed digits as dots, a line for what happened, and the keys. The keys keep the
 * order of a phone's keypad in every language (keypads are not mirrored); their digits, the texts
 * and the delete arrow follow the language.
 */
export function PinPad({
  entered,
  onDigit,
  onDelete,
  onSubmit,
  isBusy = false,
  isActive = true,
  message,
  testID = 'pin-pad',
}: PinPadProps) {
  const { t } = useTranslation();
  const { isRTL } = useDirection();
  // Wraps an action so that isBusy is tested at the press. The keys stay mounted and keep their
  // look during a check, but do nothing.
  const guard = (action: () => void) => () => {
    if (!isBusy) action();
  };
  // Called on every render, with isActive passed in, because a hook cannot be called
  // conditionally.
  usePinKeys(isActive, testID, {
    // Tests isBusy by itself, since guard takes only actions without an argument.
    onDigit: (digit) => {
      if (!isBusy) onDigit(digit);
    },
    onDelete: guard(onDelete),
    onSubmit: guard(onSubmit),
  });
  // For display and accessibility labels only; callbacks and test ids keep the plain digit.
  const shown = (digit: string) =>
    isRTL ? String.fromCharCode(PERSIAN_ZERO + Number(digit)) : digit;

  // The test id is built from the plain digit, so it is the same in every language.
  const digitKey = (digit: string) => (
    <Touchable
      key={digit}
      style={({ pressed }) => [styles.key, pressed && styles.pressed]}
      onPress={guard(() => onDigit(digit))}
      accessibilityLabel={shown(digit)}
      testID={`${testID}-key-${digit}`}
    >
      <Text preset="title" align="center" style={styles.digit}>
        {shown(digit)}
      </Text>
    </Touchable>
  );

  // The dots and the message are live regions: the count is announced politely, while a message
  // interrupts. The number of dots follows entered, so 0 leaves the row empty.
  return (
    <View style={styles.pad} testID={testID}>
      <View
        style={styles.dots}
        accessibilityLabel={t('lock.entered', { digits: entered })}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID={`${testID}-dots`}
      >
        {Array.from({ length: entered }, (_, index) => (
          <View key={index} style={styles.dot} />
        ))}
      </View>
      <View style={styles.messageLine}>
        {isBusy ? (
          <ActivityIndicator color={colors.primary} testID={`${testID}-busy`} />
        ) : message ? (
          <Text
            preset={message.isError ? 'error' : 'caption'}
            align="center"
            accessibilityLiveRegion="assertive"
            aria-live="assertive"
            testID={`${testID}-message`}
          >
            {message.text}
          </Text>
        ) : null}
      </View>
      <View style={styles.keys}>
        {ROWS.map((row) => (
          <View key={row[0]} style={styles.row}>
            {row.map(digitKey)}
          </View>
        ))}
        <View style={styles.row}>
          <Touchable
            style={({ pressed }) => [styles.key, pressed && styles.pressed]}
            onPress={guard(onDelete)}
            accessibilityLabel={t('lock.deleteDigit')}
            testID={`${testID}-delete`}
          >
            <BackspaceIcon style={isRTL ? styles.mirrored : undefined} />
          </Touchable>
          {digitKey('0')}
          <Touchable
            style={({ pressed }) => [styles.key, styles.submit, pressed && styles.pressed]}
            onPress={guard(onSubmit)}
            accessibilityLabel={t('common.ok')}
            testID={`${testID}-submit`}
          >
            <CheckIcon />
          </Touchable>
        </View>
      </View>
    </View>
  );
}

/**
 * The dots row has a fixed height of 16, enough for a dot of 14, and the message line is at least
 * 36 high, so the keys do not jump when the first digit or a short message appears. The delete
 * arrow is flipped by a scaleX of -1, as the rows themselves stay left to right.
 */
const styles = StyleSheet.create({
  pad: { alignItems: 'center', gap: spacing.md, outlineStyle: 'none' as never },
  keys: { gap: spacing.md },
  dots: {
    flexDirection: 'row',
    gap: spacing.md,
    height: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: colors.primary },
  messageLine: { minHeight: 36, justifyContent: 'center', paddingHorizontal: spacing.sm },
  // Left to right in every language, as phone keypads are.
  row: { flexDirection: 'row', gap: spacing.xl, direction: 'ltr' },
  key: {
    width: KEY,
    height: KEY,
    borderRadius: KEY / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primarySoft,
    borderWidth: 1,
    borderColor: colors.primaryLine,
  },
  submit: { backgroundColor: colors.primary, borderColor: colors.primary },
  pressed: { opacity: 0.6 },
  digit: { fontSize: fontSizes.display, color: colors.textStrong },
  mirrored: { transform: [{ scaleX: -1 }] },
});
