import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SessionRestoredContext } from '@/app/lock/sessionStart';
import type { RootStackParamList } from '@/core/navigation/types';
import { preloadServiceClient } from '@/core/serviceClient';
import { useSession } from '@/core/session';
import { whenIdle } from '@/core/whenIdle';
import { LoginScreen, ResetPasswordScreen } from '@/screens/auth';
import { colors } from '@/theme';

// The signed-in tabs load as their own bundle, so the Login screen starts without them.
let loadedMainTabs: ComponentType | null = null;
const loadMainTabs = () =>
  import('./MainTabsNavigator').then((module) => {
    loadedMainTabs = module.default;
    return module;
  });
const LazyMainTabs = lazy(loadMainTabs);

const Stack = createNativeStackNavigator<RootStackParamList>();

function MainTabs() {
  // Fetched already (as a rule, while the agent typed): drawn at once. A lazy component suspends
  // at its first draw even when its bundle is there, and React then holds the content back behind
  // the fallback for a few hundred milliseconds.
  const Tabs = loadedMainTabs;
  if (Tabs) return <Tabs />;
  return (
    <Suspense
      fallback={
        <View style={styles.loading}>
          <ActivityIndicator color={colors.primary} size="large" />
        </View>
      }
    >
      <LazyMainTabs />
    </Suspense>
  );
}

/** Signed in: the main tabs; signed out: Login and ResetPassword. No history crosses the switch. */
export function RootNavigator() {
  const { user } = useSession();
  const isSignedIn = user !== null;
  // Signed in at the first draw, the session was restored from storage; once signed out, every
  // later session began with the password. The app lock opens locked only on the former.
  const [startedSignedIn] = useState(isSignedIn);
  const [hasSignedOut, setHasSignedOut] = useState(false);
  if (!isSignedIn && !hasSignedOut) setHasSignedOut(true);
  // Once the Login screen is drawn and the page is idle, the HTTP client and the tabs' bundle are
  // fetched while the agent types, so that signing in waits only for the service on a slow link.
  // A failure is left for the sign-in or the tabs' own load to meet and show.
  useEffect(() => {
    // Signed in from the start, the tabs' first screen asks the service as soon as it shows: its
    // client is fetched beside the tabs' bundle rather than after it.
    if (isSignedIn) {
      preloadServiceClient();
      return undefined;
    }
    return whenIdle(() => {
      preloadServiceClient();
      void loadMainTabs().catch(() => undefined);
    });
  }, [isSignedIn]);
  return (
    <SessionRestoredContext.Provider value={startedSignedIn && !hasSignedOut}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {isSignedIn ? (
          <Stack.Screen name="MainTabs" component={MainTabs} />
        ) : (
          <>
            <Stack.Screen name="Login" component={LoginScreen} />
            <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
          </>
        )}
      </Stack.Navigator>
    </SessionRestoredContext.Provider>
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
