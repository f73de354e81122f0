/**
 * Request bodies and the answer fields the screens read, as the app and the stand-in share them
 * in `src/shared/wire/`: one module per group of endpoints, with the stand-in's checks of each
 * request. Only their types come into the app, so no validator enters its bundle. Field names are
 * the service's own, misspellings included ("avaliableBalance", "provienceName",
 * "recieveNotification", "rechangeMobile", "totalRepords", "reciever_uuid"): renaming one breaks
 * the wire format. Answer fields are optional wherever the service may leave them out.
 */

import type { VerifyMobileBody } from '@/shared/wire/agents';

export type { ListAnswer, MessageAnswer, ReportPage, RowId } from '@/shared/wire/common';

export type {
  AgentTypeRow,
  ChangePasswordBody,
  DistrictRow,
  ForgotPasswordBody,
  LanguageRow,
  LoginAnswer,
  LoginRequest,
  ProfileAnswer,
  ProvinceRow,
  RegionRow,
  UpdateProfileBody,
} from '@/shared/wire/account';

export type {
  AddContactAnswer,
  AddContactBody,
  AgentRow,
  CreateAgentAnswer,
  CreateAgentBody,
  ParentAgentRow,
  UpdateAgentStatusAnswer,
  UpdateAgentStatusBody,
  VerifyMobileAnswer,
} from '@/shared/wire/agents';

/** The number goes in the body; `username`, the signed-in agent's, in the query. */
export type VerifyMobileRequest = VerifyMobileBody & { username: string };

export type {
  CommissionAnswer,
  CommissionBody,
  CommissionOperator,
  CommissionRecord,
  CommissionSetAnswer,
} from '@/shared/wire/commission';

export type {
  CommissionReportRow,
  MainDataAnswer,
  Top10Row,
  TopupSummaryRow,
} from '@/shared/wire/dashboard';

export type {
  CreateGroupMemberRequest,
  CreateGroupRequest,
  EditGroupMemberRequest,
  EditGroupRequest,
  GroupAnswer,
  GroupRecord,
  MemberAnswer,
  MemberRecord,
} from '@/shared/wire/groups';

export type {
  NotificationCountAnswer,
  NotificationEntry,
  NotificationList,
} from '@/shared/wire/notifications';

export type {
  StockReceivedRow,
  StockReverseRow,
  StockTransferRow,
  TransferFundAnswer,
  TransferFundBody,
} from '@/shared/wire/stock';

export type {
  DownlineReportAnswer,
  DownlineRow,
  GroupTopupAnswer,
  GroupTopupRequest,
  RechargeAnswer,
  RechargeRequest,
  RollbackReportAnswer,
  RollbackRow,
  TopupReportAnswer,
  TopupRow,
} from '@/shared/wire/topups';
