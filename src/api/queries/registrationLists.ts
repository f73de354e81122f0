import { useQuery } from '@tanstack/react-query';

import {
  getAgentTypeList,
  getDistrictList,
  getLanguageList,
  getProvinceList,
  getRegionList,
} from '@/api/account';
import type { AgentTypeRow, DistrictRow, LanguageRow, ProvinceRow, RegionRow } from '@/api/types';
import { AFGHANISTAN_COUNTRY_UUID } from '@/shared/country';
import { logger } from '@/shared/logger';

// The pickers of the registration form. Each list belongs to the form: dropped as soon as it is
// left, so a new opening asks for them afresh. Nobody asked for these loads: a failure goes to
// the developer log only, and the picker shows no rows.

const LISTS_KEY = ['registrationLists'] as const;

export const provinceListKey = (region_uuid: string) =>
  [...LISTS_KEY, 'provinces', region_uuid] as const;

export const districtListKey = (province_uuid: string) =>
  [...LISTS_KEY, 'districts', province_uuid] as const;

const DISTRICT_START = 0;
const DISTRICT_END = 30;

/** Asks again for a list whose last load failed (the picker holding it is being opened). */
export function reloadIfFailed(list: {
  isError: boolean;
  isFetching: boolean;
  refetch: () => unknown;
}) {
  if (list.isError && !list.isFetching) void list.refetch();
}

async function loadList<T>(load: () => Promise<unknown>, context: string): Promise<T[]> {
  try {
    const answer = await load();
    return Array.isArray(answer) ? (answer as T[]) : [];
  } catch (error) {
    logger.error(context, error);
    throw error;
  }
}

export function useRegionList() {
  return useQuery({
    queryKey: [...LISTS_KEY, 'regions'],
    queryFn: () =>
      loadList<RegionRow>(() => getRegionList(AFGHANISTAN_COUNTRY_UUID), 'Error loading regions:'),
    gcTime: 0,
  });
}

/** The provinces of a region; nothing is asked for a region without identifier. */
export function useProvinceList(region_uuid: string | undefined) {
  return useQuery({
    queryKey: provinceListKey(region_uuid ?? ''),
    queryFn: () =>
      loadList<ProvinceRow>(() => getProvinceList(region_uuid ?? ''), 'Error loading provinces:'),
    enabled: Boolean(region_uuid),
    gcTime: 0,
  });
}

/** The first 30 districts of a picked province (none is asked for before one is picked). */
export function useDistrictList(province_uuid: string | undefined) {
  return useQuery({
    queryKey: districtListKey(province_uuid ?? ''),
    queryFn: () =>
      loadList<DistrictRow>(
        () => getDistrictList(province_uuid ?? '', DISTRICT_START, DISTRICT_END),
        'Error loading districts:',
      ),
    enabled: province_uuid !== undefined,
    gcTime: 0,
  });
}

export function useAgentTypeList() {
  return useQuery({
    queryKey: [...LISTS_KEY, 'agentTypes'],
    queryFn: () => loadList<AgentTypeRow>(getAgentTypeList, 'Error loading agent types:'),
    gcTime: 0,
  });
}

export function useLanguageList() {
  return useQuery({
    queryKey: [...LISTS_KEY, 'languages'],
    queryFn: () => loadList<LanguageRow>(getLanguageList, 'Error loading languages:'),
    gcTime: 0,
  });
}
