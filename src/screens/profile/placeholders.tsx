// Interim screens, replaced one by one as each screen is built.
import { CustomHeaderLayout } from '../../core/ui/CustomHeaderLayout';

export function ProfileHomeScreen() {
  return <CustomHeaderLayout title="My Profile" />;
}

export function ChangePasswordScreen() {
  return <CustomHeaderLayout title="Change Password" showBack />;
}

export function EditProfileScreen() {
  return <CustomHeaderLayout title="Edit Profile" showBack />;
}
