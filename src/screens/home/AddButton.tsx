/*
 * Draws a plus button of fixed look; the caller supplies the action, the spoken label and the test
 * ID.
 */
import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { fontSizes, TOUCH_TARGET } from '@/theme';

export interface AddButtonProps {
  onPress: () => void;
  accessibilityLabel: string;
  testID: string;
}

/** The round "+" that opens a sheet for adding. */
export function AddButton(props: AddButtonProps) {
  return <Button title="+" style={styles.round} textStyle={styles.plus} {...props} />;
}

/**
 * The radius is half the width, and zero padding leaves the sign the full width.
 */
const styles = StyleSheet.create({
  round: {
    width: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    paddingHorizontal: 0,
    paddingVertical: 0,
  },
  plus: { fontSize: fontSizes.display, lineHeight: fontSizes.display + 2 },
});
