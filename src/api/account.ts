import { query } from '@/api/query';
import { answerBody } from '@/api/request';
import type {
  AddContactAnswer,
  AddContactBody,
  AgentRow,
  AgentTypeRow,
  ChangePasswordBody,
  CreateAgentAnswer,
  CreateAgentBody,
  DistrictRow,
  LanguageRow,
  ListAnswer,
  MainDataAnswer,
  MessageAnswer,
  NotificationCountAnswer,
  NotificationEntry,
  ParentAgentRow,
  ProfileAnswer,
  ProvinceRow,
  RegionRow,
  ReportPage,
  Top10Row,
  TopupSummaryRow,
  UpdateAgentStatusAnswer,
  UpdateAgentStatusBody,
  UpdateProfileBody,
  VerifyMobileAnswer,
  VerifyMobileRequest,
} from '@/api/types';
import { serviceClient } from '@/core/serviceClient';

// Every operation fails with a `ServiceFailure`. The two that keep the HTTP client's own text
// as a refusal's `message` say so.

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

/**
 * Agents with the given mobile number; an empty answer body counts as no agents. A refusal keeps
 * the HTTP client's text as its `message`.
 */
export async function getAgentByPhoneNumber(mobileNumber: string): Promise<ListAnswer<AgentRow>> {
  const body = await answerBody(
    serviceClient.get<ListAnswer<AgentRow>>('login/all', {
      params: query({ mobileNumber }),
    }),
    { message: 'client' },
  );
  return body === '' || body == null ? [] : body;
}

export function updateAgentStatus(body: UpdateAgentStatusBody): Promise<UpdateAgentStatusAnswer> {
  return answerBody(serviceClient.put<UpdateAgentStatusAnswer>('login/active', body));
}

export function createAgent(body: CreateAgentBody): Promise<CreateAgentAnswer> {
  return answerBody(serviceClient.post<CreateAgentAnswer>('login', body), {
    logAs: 'Error creating agent:',
  });
}

export function notificationCount(): Promise<NotificationCountAnswer> {
  return answerBody(serviceClient.get<NotificationCountAnswer>('log/agent/notification/count'));
}

export function getAgentNotification(pageNumber = 1): Promise<ReportPage<NotificationEntry>> {
  return answerBody(
    serviceClient.get<ReportPage<NotificationEntry>>('log/agent/notification', {
      params: query({ pageNumber }),
    }),
  );
}

export function addContact(body: AddContactBody): Promise<AddContactAnswer> {
  return answerBody(serviceClient.post<AddContactAnswer>('login/contact', body), {
    logAs: 'Error adding contact:',
  });
}

export function changePassword(body: ChangePasswordBody): Promise<MessageAnswer> {
  return answerBody(serviceClient.put<MessageAnswer>('agent/password', body));
}

export function getProfile(): Promise<ProfileAnswer> {
  return answerBody(serviceClient.get<ProfileAnswer>('agent/details'));
}

export function updateProfile(body: UpdateProfileBody): Promise<MessageAnswer> {
  return answerBody(serviceClient.put<MessageAnswer>('agent/details', body));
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

export function getAgentParent(agent_type_uuid: string): Promise<ListAnswer<ParentAgentRow>> {
  return answerBody(
    serviceClient.get<ListAnswer<ParentAgentRow>>('login/parent', {
      params: query({ agent_type_uuid }),
    }),
  );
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

/**
 * Whether the number is already registered: `mobile` in the body, `username` in the query. A
 * refusal keeps the HTTP client's text as its `message`.
 */
export function verifyMobileExists(check: VerifyMobileRequest): Promise<VerifyMobileAnswer> {
  return answerBody(
    serviceClient.post<VerifyMobileAnswer>(
      'login/contact/verify',
      { mobile: check.mobile },
      { params: query({ username: check.username }) },
    ),
    { message: 'client' },
  );
}
