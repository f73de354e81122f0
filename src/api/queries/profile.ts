import { useQuery } from '@tanstack/react-query';

import { changePassword, getProfile, updateProfile } from '@/api/account';
import type { ChangePasswordBody, UpdateProfileBody } from '@/api/types';
import type { FailureAlert } from '@/core/queryClient';
import { useGuardedMutation } from '@/core/useGuardedMutation';

/** The agent's own details as the edit form shows them: a missing or empty value is ''. */
export interface ProfileTexts {
  name: string;
  city: string;
  address: string;
  shopName: string;
}

export const PROFILE_QUERY_KEY = ['profile'] as const;
export const PROFILE_UPDATE_KEY = ['profile', 'update'] as const;
export const PASSWORD_CHANGE_KEY = ['profile', 'password'] as const;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

async function loadProfile(): Promise<ProfileTexts> {
  const profile = await getProfile();
  return {
    name: text(profile?.name),
    // Read as `cityName`; saved back as `city`.
    city: text(profile?.cityName),
    address: text(profile?.address),
    shopName: text(profile?.shopName),
  };
}

/**
 * Asked for on every opening of the edit form and dropped when it is left, so that a new opening
 * starts from empty fields and shows what the service holds now.
 */
export function useProfile(failureAlert: FailureAlert) {
  return useQuery({
    queryKey: PROFILE_QUERY_KEY,
    queryFn: loadProfile,
    gcTime: 0,
    meta: { errorLog: 'Error loading profile:', failureAlert },
  });
}

export function useProfileUpdate() {
  return useGuardedMutation({
    mutationKey: PROFILE_UPDATE_KEY,
    mutationFn: (body: UpdateProfileBody) => updateProfile(body),
    meta: { errorLog: 'Error updating profile:' },
  });
}

/** The session is left as it is: the agent stays signed in with the same token. */
export function usePasswordChange() {
  return useGuardedMutation({
    mutationKey: PASSWORD_CHANGE_KEY,
    mutationFn: (body: ChangePasswordBody) => changePassword(body),
    meta: { errorLog: 'Error changing password:' },
  });
}
