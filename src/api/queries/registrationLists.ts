import { useQuery } from '@tanstack/react-query';

import {
  getAgentTypeList,
  getDistrictList,
  getLanguageList,
  getProvinceList,
  getRegionList,
} from '@/api/account';
import type { ListAnswer } from '@/api/types';
import { AFGHANISTAN_COUNTRY_UUID } from '@/shared/country';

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

/** A list answer's rows when it is a list; anything else is no rows. */
async function rowsOf<T>(answer: Promise<ListAnswer<T>>): Promise<T[]> {
  const rows = await answer;
  return Array.isArray(rows) ? rows : [];
}

export function useRegionList() {
  return useQuery({
    queryKey: [...LISTS_KEY, 'regions'],
    queryFn: () => rowsOf(getRegionList(AFGHANISTAN_COUNTRY_UUID)),
    gcTime: 0,
    meta: { errorLog: 'Error loading regions:' },
  });
}

/** The provinces of a region; nothing is asked for a region without identifier. */
export function useProvinceList(region_uuid: string | undefined) {
  return useQuery({
    queryKey: provinceListKey(region_uuid ?? ''),
    queryFn: () => rowsOf(getProvinceList(region_uuid ?? '')),
    enabled: Boolean(region_uuid),
    gcTime: 0,
    meta: { errorLog: 'Error loading provinces:' },
  });
}

/** The first 30 districts of a picked province (none is asked for before one is picked). */
export function useDistrictList(province_uuid: string | undefined) {
  return useQuery({
    queryKey: districtListKey(province_uuid ?? ''),
    queryFn: () => rowsOf(getDistrictList(province_uuid ?? '', DISTRICT_START, DISTRICT_END)),
    enabled: province_uuid !== undefined,
    gcTime: 0,
    meta: { errorLog: 'Error loading districts:' },
  });
}

export function useAgentTypeList() {
  return useQuery({
    queryKey: [...LISTS_KEY, 'agentTypes'],
    queryFn: () => rowsOf(getAgentTypeList()),
    gcTime: 0,
    meta: { errorLog: 'Error loading agent types:' },
  });
}

export function useLanguageList() {
  return useQuery({
    queryKey: [...LISTS_KEY, 'languages'],
    queryFn: () => rowsOf(getLanguageList()),
    gcTime: 0,
    meta: { errorLog: 'Error loading languages:' },
  });
}
