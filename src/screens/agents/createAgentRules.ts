import type { TFunction } from 'i18next';

import type { AgentChoice } from '@/api/agentSearch';
import type {
  AddContactBody,
  AgentTypeRow,
  CreateAgentBody,
  DistrictRow,
  LanguageRow,
  ProvinceRow,
  RegionRow,
} from '@/api/types';
import { AGENT_ID_PREFIX } from '@/shared/agentId';
import { AFGHANISTAN_COUNTRY_NAME } from '@/shared/country';
import type { Operator } from '@/shared/operators';

export const MOBILE_LENGTH = 10;

/** 0 while none is chosen, 1 male, 2 female. */
export type Gender = 0 | 1 | 2;

export interface AgentForm {
  mobile: string;
  receiveNotifications: boolean;
  /** The duplicate check's verdict; while not empty, creation is blocked. */
  numberMessage: string;
  name: string;
  email: string;
  gender: Gender;
  address: string;
  shopName: string;
  forOthers: boolean;
  chosenAgent: AgentChoice | null;
  region: RegionRow | null;
  province: ProvinceRow | null;
  district: DistrictRow | null;
  agentType: AgentTypeRow | null;
  language: LanguageRow | null;
}

/** What the agent types or picks about the new agent, apart from its number and location. */
export type AgentDetails = Pick<
  AgentForm,
  | 'receiveNotifications'
  | 'name'
  | 'email'
  | 'gender'
  | 'address'
  | 'shopName'
  | 'agentType'
  | 'language'
>;

/** The first rule the form breaks, as the text to show; null when the form is complete. */
export function validateAgentForm(form: AgentForm, t: TFunction): string | null {
  if (form.mobile.length !== MOBILE_LENGTH) return t('error.phone10');
  if (form.numberMessage !== '') return form.numberMessage;
  if (form.name.trim() === '') return t('error.nameReq');
  if (form.email.trim() === '') return t('error.emailReq');
  if (form.gender === 0) return t('error.genderReq');
  if (form.address.trim() === '') return t('error.addressReq');
  if (form.shopName.trim() === '') return t('error.shopReq');
  if (!form.region || !form.province || !form.district) return t('error.locationReq');
  if (!form.agentType) return t('error.agentTypeReq');
  if (!form.language) return t('error.langReq');
  return null;
}

/** The form with every pick made, or null while one is missing (`validateAgentForm` says which). */
export function completeForm(form: AgentForm): CompleteForm | null {
  const { gender, region, province, district, agentType, language } = form;
  if (gender === 0 || !region || !province || !district || !agentType || !language) return null;
  return { ...form, gender, region, province, district, agentType, language };
}

/** The three digits that select the number's operator. */
export function mobilePrefix(mobile: string): string {
  return mobile.slice(0, 3);
}

/** A form that passed `validateAgentForm`. */
export type CompleteForm = AgentForm & {
  gender: 1 | 2;
  region: RegionRow;
  province: ProvinceRow;
  district: DistrictRow;
  agentType: AgentTypeRow;
  language: LanguageRow;
};

/** The body of `createAgent`, in the service's field order and spelling. */
export function buildAgentRecord(form: CompleteForm, countryUuid: string): CreateAgentBody {
  // The chosen agent counts only while the switch is on.
  const forAgent = form.forOthers ? form.chosenAgent?.user_uuid : undefined;
  return {
    user_uuid: forAgent ?? null,
    name: form.name.trim(),
    email: form.email.trim(),
    gender: form.gender,
    address: form.address.trim(),
    shopName: form.shopName.trim(),
    parent_uuid: null,
    region_uuid: form.region.region_uuid,
    regionName: form.region.name ?? '',
    agent_type_uuid: form.agentType.agent_type_uuid,
    country_uuid: countryUuid,
    countryName: AFGHANISTAN_COUNTRY_NAME,
    province_uuid: form.province.province_uuid,
    provienceName: form.province.name ?? '',
    district_uuid: form.district.district_uuid,
    districtName: form.district.name ?? '',
    lang_uuid: form.language.lang_uuid,
  };
}

/** The body of `addContact` for the agent just created. */
export function buildContactRecord(
  userUuid: string,
  mobile: string,
  operator: Operator,
  receiveNotifications: boolean,
): AddContactBody {
  return {
    user_uuid: userUuid,
    operator_uuid: operator.uuid,
    operatorName: operator.name,
    mobile: mobile.trim(),
    mobileType: '1',
    recieveNotification: receiveNotifications ? '1' : '0',
  };
}

/** What the search field shows once an agent is chosen: its ID without the first prefix. */
export function searchTextOfChoice(choice: AgentChoice): string {
  return choice.id.replace(AGENT_ID_PREFIX, '');
}

/** A region, province or district row: "id - name" when it has an id, else the name. */
export function placeLabel(place: { id?: string | number; name?: string }): string {
  const name = place.name ?? '';
  return place.id !== undefined && place.id !== null && place.id !== ''
    ? `${place.id} - ${name}`
    : name;
}

export function agentTypeLabel(type: AgentTypeRow): string {
  return type.agentTypeName || type.name || '';
}

export function languageLabel(language: LanguageRow): string {
  return language.langName || language.name || '';
}
