import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/core/navigation/types';

/**
 * Gives every route a path in the address bar, so that the browser's Back and Forward walk the
 * app's own screens instead of leaving the page.
 *
 * A loaded page starts at its first screens, whatever its address: the application always starts
 * at the Home tab (or Login), and a route's parameters (a whole agent record) cannot be rebuilt
 * from an address. So the address is written, never read at start; Back and Forward within the
 * page find their screens again from what the navigator remembered of each step.
 */
// The navigator reads the initial state from the page's address whatever getInitialURL says, so
// the address is put back to the start before it mounts: a reload (after a change of language
// direction, or by the agent) opens on Home or Login again, never on a screen from the address.
if (typeof window !== 'undefined' && window.location.pathname !== '/') {
  window.history.replaceState(null, '', '/');
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getInitialURL: () => null,
  // Addresses are written, never read: an entry from before a reload (its screens no longer
  // remembered) leads to the first screens instead of a screen rebuilt without its parameters.
  getStateFromPath: () => undefined,
  config: {
    screens: {
      Login: 'login',
      ResetPassword: 'reset-password',
      MainTabs: {
        screens: {
          HomeTab: {
            screens: {
              HomeScreen: '',
              Recharge: 'recharge',
              Group: 'groups',
              GroupDetails: 'groups/details',
              StockTransfer: 'transfer',
              DataBundle: 'data-bundle',
              MainReport: 'transactions',
              Notifications: 'notifications',
            },
          },
          ReportTab: {
            screens: {
              ReportMain: 'reports',
              TopUpRechargeReport: 'reports/top-up',
              TopupSummaryReport: 'reports/top-up-summary',
              StockTransferReport: 'reports/stock-transfer',
              StockReceivedReport: 'reports/stock-received',
              StockReverseReport: 'reports/stock-reverse',
              RollbackReport: 'reports/rollback',
              DownlineReport: 'reports/down-line',
            },
          },
          CommissionTab: 'commission',
          AgentTab: {
            screens: {
              AgentHome: 'agents',
              AgentList: 'agents/list',
              CreateAgent: 'agents/new',
              // The record stays out of the address: it is the list's row, not text.
              AgentDetail: { path: 'agents/detail', stringify: { agent: () => '' } },
              Top10Sale: 'agents/top-10-purchase',
              Top10Topup: 'agents/top-10-recharge',
            },
          },
          ProfileTab: {
            screens: {
              ProfileHome: 'profile',
              ChangePassword: 'profile/password',
              EditProfile: 'profile/edit',
            },
          },
        },
      },
    },
  },
};
