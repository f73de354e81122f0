// Interim screens, replaced one by one as each screen is built.
import { CustomHeaderLayout } from '../../core/ui/CustomHeaderLayout';

/**
 * Gives neither title nor showBack, unlike the other screens here, so the layout's own defaults
 * decide both.
 */
export function HomeScreen() {
  return <CustomHeaderLayout />;
}

/**
 * The title is literal text handed over as it stands, with no lookup by translation key.
 */
export function RechargeScreen() {
  return <CustomHeaderLayout title="Mobile Recharge" showBack />;
}

export function GroupScreen() {
  return <CustomHeaderLayout title="Group Manager" showBack />;
}

export function GroupDetailsScreen() {
  return <CustomHeaderLayout title="Group Details" showBack />;
}

export function DataScreen() {
  return <CustomHeaderLayout title="Data Bundle" showBack />;
}

export function NotificationsScreen() {
  return <CustomHeaderLayout title="Notifications" showBack />;
}
