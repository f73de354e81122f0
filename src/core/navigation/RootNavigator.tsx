import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { LoginScreen, ResetPasswordScreen } from '../../screens/auth';
import { useApp } from '../AppContext';
import type { RootStackParamList } from './types';

// The signed-in tabs load as their own bundle, so the Login screen starts without them.
const MainTabsNavigator = lazy(() => import('./MainTabsNavigator'));

const Stack = createNativeStackNavigator<RootStackParamList>();

function MainTabs() {
  return (
    <Suspense
      fallback={
        <View style={styles.loading}>
          <ActivityIndicator color={colors.primary} size="large" />
        </View>
      }
    >
      <MainTabsNavigator />
    </Suspense>
  );
}

/** Signed in: the main tabs; signed out: Login and ResetPassword. No history crosses the switch. */
export function RootNavigator() {
  const { state } = useApp();
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {state.user ? (
        <Stack.Screen name="MainTabs" component={MainTabs} />
      ) : (
        <>
          <Stack.Screen name="Login" component={LoginScreen} />
          <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
        </>
      )}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
