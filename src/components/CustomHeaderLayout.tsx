import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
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
  const goNotifications = () => {
    navigation.navigate('MainTabs', { screen: 'HomeTab', params: { screen: 'Notifications' } });
  };

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <View style={[styles.band, { paddingTop: insets.top }]}>
        <CustomHeader
          title={title}
          showBack={showBack}
          onBack={() => navigation.goBack()}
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
