/*
 * Registers the screens reached from Home as one native stack, headers off. The report detail and
 * transfer screens are part of it too, so opening them here pushes onto this stack and going back
 * returns to the screen below.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { HomeStackParamList } from '@/core/navigation/types';
import {
  DataScreen,
  GroupDetailsScreen,
  GroupScreen,
  HomeScreen,
  NotificationsScreen,
  RechargeScreen,
} from '@/screens/home';
import { ReportDetailScreen } from '@/screens/reports';
import { TransferScreen } from '@/screens/transfer';

import { shownScreenLayout } from './shownScreenLayout';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function HomeStack() {
  // Navigation goes by route name, which can differ from the component's: StockTransfer draws
  // TransferScreen and DataBundle draws DataScreen. HomeScreen opens first because of
  // initialRouteName, not its place in the list.
  return (
    <Stack.Navigator
      initialRouteName="HomeScreen"
      screenOptions={{ headerShown: false }}
      screenLayout={shownScreenLayout}
    >
      <Stack.Screen name="HomeScreen" component={HomeScreen} />
      <Stack.Screen name="Recharge" component={RechargeScreen} />
      <Stack.Screen name="Group" component={GroupScreen} />
      <Stack.Screen name="GroupDetails" component={GroupDetailsScreen} />
      <Stack.Screen name="StockTransfer" component={TransferScreen} />
      <Stack.Screen name="DataBundle" component={DataScreen} />
      <Stack.Screen name="MainReport" component={ReportDetailScreen} />
      <Stack.Screen name="Notifications" component={NotificationsScreen} />
    </Stack.Navigator>
  );
}
