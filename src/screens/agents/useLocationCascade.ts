import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import {
  districtListKey,
  provinceListKey,
  reloadIfFailed,
  useDistrictList,
  useProvinceList,
  useRegionList,
} from '@/api/queries/registrationLists';
import type { DistrictRow, ProvinceRow, RegionRow } from '@/api/types';
import { showAlert } from '@/core/alert';

// One empty list for every picker still without rows, so none is drawn again for nothing.
const NONE: readonly never[] = [];

interface Location {
  region: RegionRow | null;
  province: ProvinceRow | null;
  district: DistrictRow | null;
}

const NOWHERE: Location = { region: null, province: null, district: null };

/**
 * Region, then province, then district. A pick clears what lies below it and asks for the next
 * list, which starts empty; a late list of an earlier pick is never shown.
 */
export function useLocationCascade() {
  const { t } = useTranslation();
  const client = useQueryClient();
  const [picked, setPicked] = useState<Location>(NOWHERE);
  const regions = useRegionList();
  const provinces = useProvinceList(picked.region?.region_uuid || undefined);
  const districts = useDistrictList(picked.province?.province_uuid);

  // The same parent picked again asks again for its list, from an empty one, as a new one would.
  const pickRegion = (region: RegionRow) => {
    setPicked({ region, province: null, district: null });
    if (region.region_uuid && region.region_uuid === picked.region?.region_uuid) {
      void client.resetQueries({ queryKey: provinceListKey(region.region_uuid), exact: true });
    }
  };

  const pickProvince = (province: ProvinceRow) => {
    setPicked((location) => ({ ...location, province, district: null }));
    if (province.province_uuid === picked.province?.province_uuid) {
      void client.resetQueries({ queryKey: districtListKey(province.province_uuid), exact: true });
    }
  };

  return {
    picked,
    regions: regions.data ?? NONE,
    provinces: provinces.data ?? NONE,
    districts: districts.data ?? NONE,
    isLoading: regions.isFetching || provinces.isFetching || districts.isFetching,
    pickRegion,
    pickProvince,
    openRegions: () => reloadIfFailed(regions),
    openProvinces: () => reloadIfFailed(provinces),
    openDistricts: () => reloadIfFailed(districts),
    pickDistrict: (district: DistrictRow) => setPicked((location) => ({ ...location, district })),
    // The province and district pickers do not open before their parent is picked.
    warnNoRegion: () => showAlert(t('error.title'), t('error.selectRegionFirst')),
    warnNoProvince: () => showAlert(t('error.title'), t('error.selectProvinceFirst')),
  };
}
