/*
 * Declares the params each route takes, one list per navigator, nested as the navigators are:
 * root, tabs, then the stack inside a tab. The screen props are derived from these lists, so a
 * route added or changed in a list reaches them by itself. A key has to equal the `name` its
 * screen is registered under. These are types only and leave nothing at run time.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AgentRow } from '@/shared/wire/agents';

/**
 * `undefined` alone means the route takes no params; in a union it makes them optional. The lists
 * stay type aliases because an interface lacks the implicit index signature that React
 * Navigation's param list constraint needs.
 */
export type HomeStackParamList = {
  HomeScreen: undefined;
  /** Filled in by "Top up again" on Home; the agent still confirms. */
  Recharge: { mobile?: string; amount?: string } | undefined;
  Group: undefined;
  GroupDetails: { groupName: string; group_uuid: string };
  StockTransfer: undefined;
  DataBundle: undefined;
  MainReport: { name?: string } | undefined;
  Notifications: undefined;
};

export type ReportStackParamList = {
  ReportMain: undefined;
  TopUpRechargeReport: undefined;
  TopupSummaryReport: undefined;
  StockTransferReport: undefined;
  StockReceivedReport: undefined;
  StockReverseReport: undefined;
  RollbackReport: undefined;
  DownlineReport: undefined;
};

export type Top10Params = { reportType: 'sale' | 'topup'; title?: string };

export type AgentStackParamList = {
  AgentHome: undefined;
  AgentList: undefined;
  CreateAgent: undefined;
  /**
   * The whole row travels in the params, rather than an ID to look it up by.
   */
  AgentDetail: { agent: AgentRow };
  Top10Sale: Top10Params;
  Top10Topup: Top10Params;
};

export type ProfileStackParamList = {
  ProfileHome: undefined;
  ChangePassword: undefined;
  EditProfile: undefined;
};

/**
 * `NavigatorScreenParams` lets a caller name a screen inside the tab, as in `navigate('HomeTab', {
 * screen: 'Group' })`.
 */
export type MainTabsParamList = {
  ReportTab: NavigatorScreenParams<ReportStackParamList> | undefined;
  CommissionTab: undefined;
  HomeTab: NavigatorScreenParams<HomeStackParamList> | undefined;
  AgentTab: NavigatorScreenParams<AgentStackParamList> | undefined;
  ProfileTab: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type RootStackParamList = {
  MainTabs: NavigatorScreenParams<MainTabsParamList> | undefined;
  Login: undefined;
  ResetPassword: undefined;
};

type TabProps<T extends keyof MainTabsParamList> = BottomTabScreenProps<MainTabsParamList, T>;

/**
 * The stack's own props come first and decide the type of `route`; the tab's props are added so
 * that `navigation` also accepts the names of the other tabs.
 */
export type HomeStackScreenProps<T extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, T>,
  TabProps<'HomeTab'>
>;
export type ReportStackScreenProps<T extends keyof ReportStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ReportStackParamList, T>,
  TabProps<'ReportTab'>
>;
export type AgentStackScreenProps<T extends keyof AgentStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AgentStackParamList, T>,
  TabProps<'AgentTab'>
>;
export type ProfileStackScreenProps<T extends keyof ProfileStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ProfileStackParamList, T>,
  TabProps<'ProfileTab'>
>;
/**
 * This tab holds a screen directly, with no stack to combine.
 */
export type CommissionTabScreenProps = TabProps<'CommissionTab'>;
export type RootStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

/**
 * Merges the root list into React Navigation's global interface, which types `useNavigation` and
 * links where no type argument is given.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
