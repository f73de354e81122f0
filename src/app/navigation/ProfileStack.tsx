/*
 * Draws the profile area as a native stack that opens on ProfileHome and shows no header of the
 * navigator's own.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ProfileStackParamList } from '@/core/navigation/types';
import { ChangePasswordScreen, EditProfileScreen, ProfileHomeScreen } from '@/screens/profile';

import { shownScreenLayout } from './shownScreenLayout';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

/**
 * Each route name is a key of ProfileStackParamList and has its web path under ProfileTab in
 * linking.web.ts, so a rename touches all three.
 */
export function ProfileStack() {
  return (
    <Stack.Navigator
      initialRouteName="ProfileHome"
      screenOptions={{ headerShown: false }}
      screenLayout={shownScreenLayout}
    >
      <Stack.Screen name="ProfileHome" component={ProfileHomeScreen} />
      <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} />
      <Stack.Screen name="EditProfile" component={EditProfileScreen} />
    </Stack.Navigator>
  );
}
