import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { AutocompleteDropdownContextProvider } from 'react-native-autocomplete-dropdown';

import { CommissionScreen } from '../../screens/commission';
import { AgentStack } from './AgentStack';
import { HomeStack } from './HomeStack';
import { MyCustomTabBar } from './MyCustomTabBar';
import { ProfileStack } from './ProfileStack';
import { ReportStack } from './ReportStack';
import type { MainTabsParamList } from './types';

const Tab = createBottomTabNavigator<MainTabsParamList>();

/**
 * The five signed-in tabs; labels are fixed English texts in every language. The autocomplete
 * control's overlay host sits here rather than above the root navigator: only signed-in screens use
 * it, and this keeps it out of the bundle that the Login screen waits for.
 */
export default function MainTabsNavigator() {
  return (
    <AutocompleteDropdownContextProvider>
      <Tab.Navigator
        initialRouteName="HomeTab"
        tabBar={(props) => <MyCustomTabBar {...props} />}
        screenOptions={{ headerShown: false, lazy: true }}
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
  );
}
