export { DataScreen } from './DataScreen';
export { GroupDetailsScreen } from './GroupDetailsScreen';
export { GroupScreen } from './GroupScreen';
export { HomeScreen } from './HomeScreen';
export { NotificationsScreen } from './NotificationsScreen';
export { RechargeScreen } from './RechargeScreen';
