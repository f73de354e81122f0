export { ProfileHomeScreen } from './ProfileHomeScreen';
export { ChangePasswordScreen } from './ChangePasswordScreen';
export { EditProfileScreen } from './EditProfileScreen';
