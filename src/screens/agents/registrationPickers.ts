import type { AgentTypeRow, DistrictRow, LanguageRow, ProvinceRow, RegionRow } from '@/api/types';
import type { PickerFieldProps } from '@/components/PickerField';
import type { GroupKey } from '@/core/i18n/keys';

import { agentTypeLabel, languageLabel, placeLabel } from './createAgentRules';

/** What each picker of the registration form picks, by the form field it fills. */
export interface PickedRecords {
  region: RegionRow;
  province: ProvinceRow;
  district: DistrictRow;
  agentType: AgentTypeRow;
  language: LanguageRow;
}

export type PickerName = keyof PickedRecords;

type Look<K extends PickerName> = Pick<
  PickerFieldProps<PickedRecords[K]>,
  'keyOf' | 'fieldLabel' | 'rowLabel' | 'testID'
> & { prompt: GroupKey<'agent'> };

/** What a picker shows and does now: the rest of its props, from the form's state. */
export type PickerStates = {
  [K in PickerName]: Omit<PickerFieldProps<PickedRecords[K]>, keyof Look<K>>;
};

const placeName = (place: { name?: string }) => place.name ?? '';

/** How each picker of the form tells its rows apart and reads them. */
export const REGISTRATION_PICKERS: { [K in PickerName]: Look<K> } = {
  region: {
    keyOf: (region) => region.region_uuid,
    fieldLabel: placeName,
    rowLabel: placeLabel,
    prompt: 'agent.selectRegion',
    testID: 'picker-region',
  },
  province: {
    keyOf: (province) => province.province_uuid,
    fieldLabel: placeName,
    rowLabel: placeLabel,
    prompt: 'agent.selectProvince',
    testID: 'picker-province',
  },
  district: {
    keyOf: (district) => district.district_uuid,
    fieldLabel: placeName,
    rowLabel: placeLabel,
    prompt: 'agent.selectDistrict',
    testID: 'picker-district',
  },
  agentType: {
    keyOf: (agentType) => agentType.agent_type_uuid,
    fieldLabel: agentTypeLabel,
    rowLabel: agentTypeLabel,
    prompt: 'agent.selectAgentType',
    testID: 'picker-agent-type',
  },
  language: {
    keyOf: (language) => language.lang_uuid,
    fieldLabel: languageLabel,
    rowLabel: languageLabel,
    prompt: 'agent.selectLanguage',
    testID: 'picker-language',
  },
};

/** The form's pickers, top to bottom. */
export const PICKER_NAMES: readonly PickerName[] = [
  'region',
  'province',
  'district',
  'agentType',
  'language',
];
