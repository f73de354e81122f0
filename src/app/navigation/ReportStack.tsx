/*
 * Draws the reports area as a native stack without navigator headers, opening on ReportMain with
 * the single reports as sibling routes.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ReportStackParamList } from '@/core/navigation/types';
import {
  DownlineTopUpReportScreen,
  ReportScreen,
  RollbackReportScreen,
  StockReceivedReportScreen,
  StockReverseReportScreen,
  StockTransferReportScreen,
  TopUpRechargeReportScreen,
  TopupSummaryReportScreen,
} from '@/screens/reports';

import { shownScreenLayout } from './shownScreenLayout';

const Stack = createNativeStackNavigator<ReportStackParamList>();

/**
 * Route names are matched by the keys under ReportTab in linking.web.ts, so both change together.
 * They need not equal the component's name: DownlineReport draws DownlineTopUpReportScreen.
 */
export function ReportStack() {
  // On phones shownScreenLayout is undefined and the screens get no wrapper; on the web it makes a
  // screen out of focus inert.
  return (
    <Stack.Navigator
      initialRouteName="ReportMain"
      screenOptions={{ headerShown: false }}
      screenLayout={shownScreenLayout}
    >
      <Stack.Screen name="ReportMain" component={ReportScreen} />
      <Stack.Screen name="TopUpRechargeReport" component={TopUpRechargeReportScreen} />
      <Stack.Screen name="TopupSummaryReport" component={TopupSummaryReportScreen} />
      <Stack.Screen name="StockTransferReport" component={StockTransferReportScreen} />
      <Stack.Screen name="StockReceivedReport" component={StockReceivedReportScreen} />
      <Stack.Screen name="StockReverseReport" component={StockReverseReportScreen} />
      <Stack.Screen name="RollbackReport" component={RollbackReportScreen} />
      <Stack.Screen name="DownlineReport" component={DownlineTopUpReportScreen} />
    </Stack.Navigator>
  );
}
