import { useQuery } from '@tanstack/react-query';

import { getProfile } from '@/api/account';
import { logger } from '@/shared/logger';

/** The agent's own details as the edit form shows them: a missing or empty value is ''. */
export interface ProfileTexts {
  name: string;
  city: string;
  address: string;
  shopName: string;
}

export const PROFILE_QUERY_KEY = ['profile'] as const;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

async function loadProfile(): Promise<ProfileTexts> {
  try {
    const profile = await getProfile();
    return {
      name: text(profile?.name),
      // Read as `cityName`; saved back as `city`.
      city: text(profile?.cityName),
      address: text(profile?.address),
      shopName: text(profile?.shopName),
    };
  } catch (error) {
    logger.error('Error loading profile:', error);
    throw error;
  }
}

/**
 * Asked for on every opening of the edit form and dropped when it is left, so that a new opening
 * starts from empty fields and shows what the service holds now.
 */
export function useProfile() {
  return useQuery({ queryKey: PROFILE_QUERY_KEY, queryFn: loadProfile, gcTime: 0 });
}
