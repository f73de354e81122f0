import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme';

import { CustomHeader } from './CustomHeader';

export interface CustomHeaderLayoutProps {
  title?: string;
  showBack?: boolean;
  onSearchChange?: (text: string) => void;
  children?: ReactNode;
}

/** The frame of every signed-in screen: the green band with the header, then the content. */
export function CustomHeaderLayout({
  title,
  showBack = false,
  onSearchChange,
  children,
}: CustomHeaderLayoutProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();

  // Named from the root so that it works the same from every tab, the stack-less Commission tab
  // included: the Home tab is focused and Notifications is pushed onto its stack.
  const goNotifications = useCallback(() => {
    navigation.navigate('MainTabs', { screen: 'HomeTab', params: { screen: 'Notifications' } });
  }, [navigation]);
  // Stable, so that the header (memoised) draws again only when what it shows changes.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <View style={[styles.band, { paddingTop: insets.top }]}>
        <CustomHeader
          title={title}
          showBack={showBack}
          onBack={goBack}
          onSearchChange={onSearchChange}
          onNotificationPress={goNotifications}
        />
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  band: { backgroundColor: colors.primary },
  content: { flex: 1, backgroundColor: colors.background },
});
