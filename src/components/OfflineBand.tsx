import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { clockText, dayMonthText } from '@/core/dates';
import { colors, radii, spacing } from '@/theme';

import { Text } from './Text';

export interface OfflineBandProps {
  /** The screen shows a copy fetched then (ms): "Offline · as of 10:42, 26 Dec". */
  fetchedAt?: number;
  /** Otherwise the text to show, such as figures that are not current. */
  message?: string;
  testID?: string;
}

/** When a copy was fetched, in the agent's language: "10:42" and "26 Dec". */
export function useCopyTime(): (at: number) => { time: string; date: string } {
  const { t } = useTranslation();
  const months = t('connection.months').split(' ');
  return (at) => {
    const moment = new Date(at);
    return { time: clockText(moment), date: dayMonthText(moment, months) };
  };
}

/**
 * The band above what a screen shows from the phone's own store, or of figures that are not
 * current, so that nothing old is taken for what the service has just sent.
 */
export function OfflineBand({ fetchedAt, message, testID = 'offline-band' }: OfflineBandProps) {
  const { t } = useTranslation();
  const copyTime = useCopyTime();
  const text =
    fetchedAt !== undefined ? t('connection.offlineAsOf', copyTime(fetchedAt)) : (message ?? '');
  return (
    <View style={styles.band} accessibilityLiveRegion="polite" role="status" testID={testID}>
      <Text preset="label" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.warningTint,
    borderRadius: radii.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    marginBottom: spacing.md,
  },
  text: { color: colors.onWarningTint },
});
