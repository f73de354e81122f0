import type {
  AddContactBody,
  CreateAgentBody,
  GroupTopupRequest,
  RechargeRequest,
  TransferFundBody,
} from '@/api/types';

/**
 * What an unsettled money action sent, read back from the phone's store for Send again. The app
 * wrote it, but a store outlives builds: a request that is not of its kind's shape is never sent.
 */
export interface RegistrationRequest {
  record: CreateAgentBody;
  contact: AddContactBody;
}

const isObject = (value: unknown): value is object => value !== null && typeof value === 'object';

function hasFields(value: unknown, type: 'string' | 'number', names: readonly string[]) {
  return isObject(value) && names.every((name) => typeof Reflect.get(value, name) === type);
}

export function isRechargeRequest(value: unknown): value is RechargeRequest {
  return hasFields(value, 'string', ['mobile', 'amount', 'operator_uuid', 'operatorName']);
}

export function isGroupTopupRequest(value: unknown): value is GroupTopupRequest {
  return (
    hasFields(value, 'string', ['group_uuid', 'operator_uuid', 'operatorName']) &&
    hasFields(value, 'number', ['amount'])
  );
}

export function isTransferRequest(value: unknown): value is TransferFundBody {
  return hasFields(value, 'string', ['reciever_uuid', 'amount']);
}

export function isRegistrationRequest(value: unknown): value is RegistrationRequest {
  if (!isObject(value)) return false;
  const record: unknown = Reflect.get(value, 'record');
  const contact: unknown = Reflect.get(value, 'contact');
  return (
    hasFields(record, 'string', ['name', 'region_uuid', 'province_uuid', 'district_uuid']) &&
    hasFields(contact, 'string', ['operator_uuid', 'mobile'])
  );
}
