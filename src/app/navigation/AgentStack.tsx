/*
 * Registers the agent screens as one native stack that opens on AgentHome, with the built-in
 * headers off and shownScreenLayout around each screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AgentStackParamList } from '@/core/navigation/types';
import {
  AgentDetailScreen,
  AgentListScreen,
  AgentScreen,
  CreateAgentScreen,
  Top10Screen,
} from '@/screens/agents';

import { shownScreenLayout } from './shownScreenLayout';

/**
 * Kept at module level: a navigator created during render would be a new component type each time,
 * remounting its screens and losing the stack's state.
 */
const Stack = createNativeStackNavigator<AgentStackParamList>();

export function AgentStack() {
  // Top10Screen serves two routes told apart by their initial params, reportType 'sale' or
  // 'topup'; params given on navigating are merged over these.
  return (
    <Stack.Navigator
      initialRouteName="AgentHome"
      screenOptions={{ headerShown: false }}
      screenLayout={shownScreenLayout}
    >
      <Stack.Screen name="AgentHome" component={AgentScreen} />
      <Stack.Screen name="AgentList" component={AgentListScreen} />
      <Stack.Screen name="CreateAgent" component={CreateAgentScreen} />
      <Stack.Screen name="AgentDetail" component={AgentDetailScreen} />
      <Stack.Screen
        name="Top10Sale"
        component={Top10Screen}
        initialParams={{ reportType: 'sale', title: 'Top 10 Purchase' }}
      />
      <Stack.Screen
        name="Top10Topup"
        component={Top10Screen}
        initialParams={{ reportType: 'topup', title: 'Top 10 Recharge' }}
      />
    </Stack.Navigator>
  );
}
