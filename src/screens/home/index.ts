export {
  HomeScreen,
  RechargeScreen,
  GroupScreen,
  GroupDetailsScreen,
  DataScreen,
  NotificationsScreen,
} from './placeholders';
