import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { AutocompleteDropdownContextProvider } from 'react-native-autocomplete-dropdown';

import { beginDashboardLoad } from '@/api/queries/dashboard';
import { AppLockGate } from '@/app/lock/AppLockGate';
import { OutcomeHost } from '@/app/OutcomeHost';
import { ReceiptHost } from '@/app/ReceiptHost';
import { ServiceWatcher } from '@/app/ServiceWatcher';
import { moneyActions } from '@/core/moneyActions';
import type { MainTabsParamList } from '@/core/navigation/types';
import { queryClient } from '@/core/queryClient';
import { receipts } from '@/core/receipts';
import { signInStart } from '@/core/signInStart';
import { CommissionScreen } from '@/screens/commission';

import { AgentStack } from './AgentStack';
import { HomeStack } from './HomeStack';
import { MyCustomTabBar } from './MyCustomTabBar';
import { ProfileStack } from './ProfileStack';
import { ReportStack } from './ReportStack';
import { shownScreenLayout } from './shownScreenLayout';

const Tab = createBottomTabNavigator<MainTabsParamList>();

// A sign-in with the password opens on Home without the app lock: its first load can begin as
// soon as the session is stored.
signInStart.register(() => beginDashboardLoad(queryClient));

// The browser's Back walks the tabs in the order they were visited, as its history holds one entry
// per step; a phone's back button keeps the platform's own behaviour.
const BACK_BEHAVIOR = Platform.OS === 'web' ? 'history' : undefined;

/**
 * The five signed-in tabs; labels are fixed English texts in every language. The server-state
 * cache, the app lock, the results of money actions and the autocomplete control's overlay host
 * sit here rather than above the root navigator: only signed-in screens use them, and this keeps
 * them out of the bundle that the Login screen waits for. Signing out unmounts the tabs, and with
 * them goes everything the agent loaded or still had on its way.
 */
export default function MainTabsNavigator() {
  useEffect(
    () => () => {
      queryClient.clear();
      moneyActions.reset();
      receipts.reset();
    },
    [],
  );
  return (
    <QueryClientProvider client={queryClient}>
      <AppLockGate>
        <AutocompleteDropdownContextProvider>
          <Tab.Navigator
            initialRouteName="HomeTab"
            backBehavior={BACK_BEHAVIOR}
            tabBar={(props) => <MyCustomTabBar {...props} />}
            screenOptions={{ headerShown: false, lazy: true }}
            screenLayout={shownScreenLayout}
          >
            <Tab.Screen name="ReportTab" component={ReportStack} options={{ title: 'Report' }} />
            <Tab.Screen
              name="CommissionTab"
              component={CommissionScreen}
              options={{ title: 'Commission' }}
            />
            <Tab.Screen name="HomeTab" component={HomeStack} options={{ title: 'Home' }} />
            <Tab.Screen name="AgentTab" component={AgentStack} options={{ title: 'Agent' }} />
            <Tab.Screen name="ProfileTab" component={ProfileStack} options={{ title: 'Profile' }} />
          </Tab.Navigator>
        </AutocompleteDropdownContextProvider>
        <OutcomeHost />
        <ReceiptHost />
        <ServiceWatcher />
      </AppLockGate>
    </QueryClientProvider>
  );
}
