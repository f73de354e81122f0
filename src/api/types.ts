/**
 * Request bodies and the answer fields the screens read. Field names are the service's own,
 * misspellings included ("avaliableBalance", "provienceName", "recieveNotification",
 * "rechangeMobile", "totalRepords", "reciever_uuid"): renaming one breaks the wire format.
 * Answer fields are optional wherever the service may leave them out.
 */

/** An identifier the service sends as a number or as text. */
export type RowId = string | number;

/**
 * An answer that should be a list of rows; anything else counts as no rows, so callers narrow it
 * (`Array.isArray`, or `listRows`) before reading.
 */
export type ListAnswer<T> = T[] | { [field: string]: unknown } | string | null;

/** The answer of a request whose callers only wait for it: the service says what it did. */
export interface MessageAnswer {
  message?: string;
}

/** A page of one of the service's paged reports. */
export interface ReportPage<T> {
  reportList?: T[];
  /** The number of rows of all pages (spelt so on the wire). */
  totalRepords?: number;
  pageNumber?: number;
}

// Account and sign-in

export interface LoginRequest {
  /** "ZUL-" followed by the typed digits. */
  username: string;
  /** As typed, not trimmed. */
  password: string;
  userApplicationType: 'Mobile';
}

export interface LoginAnswer {
  /** Absent or empty means the sign-in failed. */
  token?: string;
  agentId?: RowId;
  username?: string;
  name?: string;
}

export interface ForgotPasswordBody {
  /** "ZUL-" followed by the typed digits, trimmed. */
  userid: string;
}

export interface ChangePasswordBody {
  oldPassword: string;
  password: string;
  confirm_password: string;
  userApplicationType: 'Mobile';
}

export interface ProfileAnswer {
  name?: string;
  cityName?: string;
  address?: string;
  shopName?: string;
}

export interface UpdateProfileBody {
  name: string;
  /** Sent as `city` although it is read back as `cityName`. */
  city: string;
  address: string;
  shopName: string;
  userApplicationType: null;
}

// Agents

/** One agent of the agent list (the sub-agents of the signed-in agent). */
export interface AgentRow {
  /** The agent ID in the "ZUL-" form. */
  id?: string;
  userid?: string;
  username?: string;
  name?: string;
  user_uuid?: string;
  walletBalance?: number | string;
  /** 1 active, 2 inactive. */
  Active?: number;
  province?: string;
  region?: string;
  mobile?: string;
  userType?: string;
  commissionType?: string;
  registerDate?: string;
}

/** One agent that can be chosen as a parent. */
export interface ParentAgentRow {
  user_uuid?: string;
  /** The "ZUL-" form. */
  id?: string;
  name?: string;
  userType?: string;
}

export interface UpdateAgentStatusAnswer extends MessageAnswer {
  user_uuid?: string;
  Active?: number;
}

export interface UpdateAgentStatusBody {
  user_uuid: string;
  /** The agent's `id` (the "ZUL-" form). */
  username: string;
  /** 1 to activate, 2 to deactivate. */
  active: 1 | 2;
}

export interface CreateAgentBody {
  /** Set when the registration is made for another, chosen agent; null otherwise. */
  user_uuid: string | null;
  name: string;
  email: string;
  /** 1 male, 2 female. */
  gender: 1 | 2;
  address: string;
  shopName: string;
  parent_uuid: null;
  region_uuid: string;
  regionName: string;
  agent_type_uuid: string;
  country_uuid: string;
  countryName: string;
  province_uuid: string;
  provienceName: string;
  district_uuid: string;
  districtName: string;
  lang_uuid: string;
}

export interface CreateAgentAnswer extends MessageAnswer {
  /** The new agent's identifier, passed on to `addContact`. */
  user_uuid?: string;
  /** The new agent's ID as shown ("ZUL-" and digits). */
  id?: string;
  /** The new agent's first password, shown once to pass on; the stand-in sends it. */
  initialPassword?: string;
}

export interface AddContactBody {
  user_uuid: string;
  operator_uuid: string;
  operatorName: string;
  /** The 10-digit number, trimmed. */
  mobile: string;
  mobileType: '1';
  recieveNotification: '1' | '0';
}

export interface AddContactAnswer extends MessageAnswer {
  user_uuid?: string;
  mobile?: string;
}

export interface VerifyMobileRequest {
  /** The signed-in agent's `username`; the service client sets it from the session anyway. */
  username: string;
  mobile: string;
}

export interface VerifyMobileAnswer {
  /** True when the number is already registered to an agent. */
  status?: boolean;
}

// Dashboard

export interface MainDataAnswer {
  avaliableBalance?: number | string;
  downlineMember?: number | string;
}

/** A row of the two top-10 rankings; the detail view shows every field. */
export interface Top10Row {
  userId?: string;
  agentName?: string;
  totalAmount?: number | string;
  [field: string]: unknown;
}

/** One operator's line of the top-up summary. */
export interface TopupSummaryRow {
  operatorName?: string;
  totalCount?: number | string;
}

// Registration pick lists

export interface RegionRow {
  region_uuid: string;
  name?: string;
  id?: RowId;
}

export interface ProvinceRow {
  province_uuid: string;
  name?: string;
  id?: RowId;
}

export interface DistrictRow {
  district_uuid: string;
  name?: string;
  id?: RowId;
}

export interface AgentTypeRow {
  agent_type_uuid: string;
  agentTypeName?: string;
  name?: string;
}

export interface LanguageRow {
  lang_uuid: string;
  langName?: string;
  name?: string;
}

// Top-ups

export interface RechargeRequest {
  mobile: string;
  /** Exactly as typed: the service expects a JSON string here. */
  amount: string;
  operator_uuid: string;
  operatorName: string;
  userApplicationType: 'Mobile';
}

/** The single top-up's answer: its `message` is shown; the rest, where sent, goes on the receipt. */
export interface RechargeAnswer extends MessageAnswer {
  transactionId?: RowId;
  status?: string;
  operatorName?: string;
  [field: string]: unknown;
}

export interface GroupTopupRequest {
  group_uuid: string;
  /** The typed amount as a number: the service expects a JSON number here. */
  amount: number;
  operator_uuid: string;
  operatorName: string;
  userApplicationType: 'Mobile';
}

/** The group top-up's answer; its screen shows the whole body, whatever fields it holds. */
export interface GroupTopupAnswer extends MessageAnswer {
  groupName?: string;
  operatorName?: string;
  memberCount?: number;
  amount?: number | string;
  totalAmount?: number | string;
  transactionIds?: RowId[];
  avaliableBalance?: number | string;
  [field: string]: unknown;
}

/** A row of the top-up report; the detail view shows every field but a few. */
export interface TopupRow {
  transactionId?: RowId;
  mobile?: string;
  amount?: number | string;
  /** "success" in any letter case counts as success. */
  status?: string;
  /** The date, one blank, the time. */
  rechargeDate?: string;
  operatorRef?: string;
  operatorName?: string;
  updatedAt?: string;
  [field: string]: unknown;
}

export interface TopupReportAnswer {
  finalResult?: TopupRow[];
  reportList?: TopupRow[];
  data?: TopupRow[];
}

export interface DownlineRow {
  transactionNumber?: RowId;
  mobile?: string;
  topUpMobile?: string;
  userid?: string;
  amount?: number | string;
  status?: string;
  dateTime?: string;
}

export interface DownlineReportAnswer {
  reportList?: DownlineRow[] | { finalResult?: DownlineRow[]; data?: DownlineRow[] };
}

export interface RollbackRow {
  txnNumber?: RowId;
  rechangeMobile?: string;
  mobile?: string;
  rechargeAmt?: number | string;
  amount?: number | string;
  rollbackAmt?: number | string;
  rollbackAmount?: number | string;
  status?: string;
  dateTime?: string;
}

export interface RollbackReportAnswer {
  reportList?: RollbackRow[];
  data?: RollbackRow[];
}

// Groups and members

export interface GroupRecord {
  group_uuid?: string;
  groupName?: string;
  id?: RowId;
}

export interface MemberRecord {
  member_uuid?: string;
  id?: RowId;
  memberName?: string;
  mobile?: string;
}

export interface CreateGroupRequest {
  /** Trimmed. */
  name: string;
}

export interface GroupAnswer extends MessageAnswer {
  group_uuid?: string;
  groupName?: string;
  id?: RowId;
}

export interface EditGroupRequest {
  group_uuid: string;
  name: string;
}

export interface CreateGroupMemberRequest {
  groupName: string;
  group_uuid: string;
  memberName: string;
  mobile: string;
}

export interface EditGroupMemberRequest extends CreateGroupMemberRequest {
  /** The member's `member_uuid`, or its `id` when that is absent. */
  member_uuid: RowId;
}

export interface MemberAnswer extends MessageAnswer {
  member_uuid?: string;
  id?: RowId;
}

// Stock

export interface TransferFundBody {
  /** The receiving agent's `user_uuid`. */
  reciever_uuid: string;
  /** As typed with the blanks at both ends removed; sent as text. */
  amount: string;
  userApplicationType: 'Mobile';
}

export interface TransferFundAnswer extends MessageAnswer {
  transactionId?: RowId;
  amount?: number | string;
  /** The receiving agent's ID (capital U). */
  UserId?: string;
  avaliableBalance?: number | string;
}

export interface StockTransferRow {
  transactionId?: RowId;
  /** The receiving agent's ID (capital U). */
  UserId?: string;
  name?: string;
  agentType?: string;
  transactionAmount?: number | string;
  transactionDateTime?: string;
}

export interface StockReceivedRow {
  transactionId?: RowId;
  /** The sending agent's ID (capital U). */
  UserId?: string;
  name?: string;
  transactionAmount?: number | string;
  transactionDateTime?: string;
}

export interface StockReverseRow {
  transactionId?: RowId;
  revertByID?: string;
  amount?: number | string;
  dateTime?: string;
}

// Notifications

export interface NotificationEntry {
  logId?: number;
  activity?: string;
  activityType?: string;
  date?: string;
}

export interface NotificationList {
  reportList?: NotificationEntry[];
  /** The total number of notifications; may be absent. */
  totalRepords?: number;
}

export interface NotificationCountAnswer {
  count?: number;
  totalRepords?: number;
}

// Commission

export interface CommissionRecord {
  prepaidCommission?: number | string;
  postpaidCommission?: number | string;
  commissionType?: string;
  userId?: string;
}

/** One operator's line of the commission answer. */
export interface CommissionOperator {
  operatorName?: string;
  operator_uuid?: string;
  prepaidCommission?: number | string;
}

/** The commission answer: the record itself, or the record inside `commission`. */
export type CommissionAnswer = CommissionRecord & {
  commission?: CommissionRecord;
  operators?: CommissionOperator[];
};

/** A sub-agent's commission, in percent. */
export interface CommissionBody {
  user_uuid: string;
  commission: number | string;
}

export interface CommissionSetAnswer extends MessageAnswer {
  user_uuid?: string;
  commissionType?: string;
  commission?: number;
}

/** What one direct sub-agent earned over the period. */
export interface CommissionReportRow {
  userId?: string;
  agentName?: string;
  commissionType?: string;
  commissionRate?: number;
  totalTopup?: number | string;
  commissionAmount?: number | string;
}
