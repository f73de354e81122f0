export {
  ProfileHomeScreen,
  ChangePasswordScreen,
  EditProfileScreen,
} from './placeholders';
