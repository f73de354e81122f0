import { logger } from '../core/logger';
import { serviceClient, unwrapFailure } from '../core/serviceClient';
import { query } from './query';
import { answerBody, answerBodyOrFailure } from './request';
import type {
  AddContactBody,
  AgentRow,
  AgentTypeRow,
  ChangePasswordBody,
  CreateAgentAnswer,
  CreateAgentBody,
  DistrictRow,
  ForgotPasswordBody,
  LanguageRow,
  ListAnswer,
  LoginAnswer,
  LoginRequest,
  MainDataAnswer,
  ProfileAnswer,
  ProvinceRow,
  RegionRow,
  Top10Row,
  TopupSummaryRow,
  UpdateAgentStatusBody,
  UpdateProfileBody,
  VerifyMobileAnswer,
  VerifyMobileRequest,
} from './types';

/** Sign-in. Stores nothing: the caller keeps the session record. */
export function login(credentials: LoginRequest): Promise<LoginAnswer> {
  return answerBody(serviceClient.post<LoginAnswer>('agent/login', credentials));
}

/**
 * A page of the signed-in agent's sub-agents. `pageNumber` is always sent (the agent list pages
 * from 0, the searches ask for 1); the two filters only when they hold text.
 */
export function getAgentList(
  nameLike = '',
  pageNumber = 1,
  userIdLike?: string,
): Promise<ListAnswer<AgentRow>> {
  return answerBody(
    serviceClient.get<ListAnswer<AgentRow>>('login/all', {
      params: query({ nameLike, pageNumber, userIdLike }),
    }),
  );
}

/** Agents with the given mobile number; an empty answer body counts as no agents. */
export async function getAgentByPhoneNumber(mobileNumber: string): Promise<ListAnswer<AgentRow>> {
  const body = await answerBodyOrFailure(
    serviceClient.get<ListAnswer<AgentRow>>('login/all', {
      params: query({ mobileNumber }),
    }),
  );
  return body === '' || body == null ? [] : body;
}

export function updateAgentStatus(body: UpdateAgentStatusBody): Promise<unknown> {
  return answerBody(serviceClient.put('login/active', body));
}

export async function createAgent(body: CreateAgentBody): Promise<CreateAgentAnswer> {
  try {
    const response = await serviceClient.post<CreateAgentAnswer>('login', body);
    return response.data;
  } catch (e) {
    logger.error('Error creating agent:', e);
    throw unwrapFailure(e);
  }
}

export function forgotPassword(body: ForgotPasswordBody): Promise<unknown> {
  return answerBody(serviceClient.post('agent/forgot-password', body));
}

export function notificationCount(): Promise<unknown> {
  return answerBody(serviceClient.get('log/agent/notification/count'));
}

export function getAgentNotification(pageNumber = 1): Promise<unknown> {
  return answerBody(serviceClient.get('log/agent/notification', { params: query({ pageNumber }) }));
}

export async function addContact(body: AddContactBody): Promise<unknown> {
  try {
    const response = await serviceClient.post('login/contact', body);
    return response.data;
  } catch (e) {
    logger.error('Error adding contact:', e);
    throw unwrapFailure(e);
  }
}

export function changePassword(body: ChangePasswordBody): Promise<unknown> {
  return answerBody(serviceClient.put('agent/password', body));
}

export function getProfile(): Promise<ProfileAnswer> {
  return answerBody(serviceClient.get<ProfileAnswer>('agent/details'));
}

export function updateProfile(body: UpdateProfileBody): Promise<unknown> {
  return answerBody(serviceClient.put('agent/details', body));
}

/** The home figures: available balance and number of sub-agents. */
export function getMainData(): Promise<MainDataAnswer> {
  return answerBody(serviceClient.get<MainDataAnswer>('dashboard/agent/dashboard-status'));
}

/** Dates are YYYY-MM-DD; an absent date is left out of the query. */
export function getTop10(startDate?: string, endDate?: string): Promise<ListAnswer<Top10Row>> {
  return answerBody(
    serviceClient.get<ListAnswer<Top10Row>>('dashboard/agent/top-agent/sale', {
      params: query({ startDate, endDate }),
    }),
  );
}

export function getTop10TopUp(startDate?: string, endDate?: string): Promise<ListAnswer<Top10Row>> {
  return answerBody(
    serviceClient.get<ListAnswer<Top10Row>>('dashboard/agent/top-agent/top-up', {
      params: query({ startDate, endDate }),
    }),
  );
}

export function topUpSummaryReport(
  startDate?: string,
  endDate?: string,
): Promise<ListAnswer<TopupSummaryRow>> {
  return answerBody(
    serviceClient.get<ListAnswer<TopupSummaryRow>>('dashboard/agent/top-up/amount', {
      params: query({ startDate, endDate }),
    }),
  );
}

export function getAgentParent(agent_type_uuid: string): Promise<unknown> {
  return answerBody(serviceClient.get('login/parent', { params: query({ agent_type_uuid }) }));
}

export function getRegionList(country_uuid: string): Promise<ListAnswer<RegionRow>> {
  return answerBody(
    serviceClient.get<ListAnswer<RegionRow>>('region', { params: query({ country_uuid }) }),
  );
}

export function getProvinceList(region_uuid: string): Promise<ListAnswer<ProvinceRow>> {
  return answerBody(
    serviceClient.get<ListAnswer<ProvinceRow>>('province/id', { params: query({ region_uuid }) }),
  );
}

export function getDistrictList(
  province_uuid: string,
  start = 0,
  end = 30,
): Promise<ListAnswer<DistrictRow>> {
  return answerBody(
    serviceClient.get<ListAnswer<DistrictRow>>('district/id', {
      params: query({ province_uuid, start, end }),
    }),
  );
}

export function getAgentTypeList(): Promise<ListAnswer<AgentTypeRow>> {
  return answerBody(serviceClient.get<ListAnswer<AgentTypeRow>>('agent/type'));
}

export function getLanguageList(): Promise<ListAnswer<LanguageRow>> {
  return answerBody(serviceClient.get<ListAnswer<LanguageRow>>('language'));
}

/** Whether the number is already registered: `mobile` in the body, `username` in the query. */
export function verifyMobileExists(check: VerifyMobileRequest): Promise<VerifyMobileAnswer> {
  return answerBodyOrFailure(
    serviceClient.post<VerifyMobileAnswer>(
      'login/contact/verify',
      { mobile: check.mobile },
      { params: query({ username: check.username }) },
    ),
  );
}
