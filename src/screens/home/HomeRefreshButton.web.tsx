import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { fontSizes } from '@/theme';

import type { HomeRefreshButtonProps } from './HomeRefreshButton';

/** A browser has no pull-to-refresh, so the web build refreshes the list with this button. */
export function HomeRefreshButton({ onPress, isRefreshing }: HomeRefreshButtonProps) {
  const { t } = useTranslation();
  return (
    <Button
      variant="link"
      title={t('home.refresh')}
      onPress={onPress}
      isBusy={isRefreshing}
      style={styles.button}
      textStyle={styles.text}
      testID="home-refresh"
    />
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 0 },
  text: { fontSize: fontSizes.md },
});
