/** @jest-environment node */
import * as SecureStore from 'expo-secure-store';

import * as account from './account';
import * as commission from './commission';
import * as groups from './groups';
import * as notifications from './notifications';
import * as signIn from './signIn';
import * as stock from './stock';
import { SIGNED_IN, withRecordingServer } from './testing/withRecordingServer';
import * as topup from './topup';
import type {
  AddContactBody,
  CreateAgentBody,
  GroupTopupRequest,
  RechargeRequest,
  TransferFundBody,
} from './types';

/**
 * What comes back is a function, called inside a test body, so a test reads the requests as they
 * stand at that moment. The expectations below count on a stored session with the user name and
 * token of SIGNED_IN, unless a test deletes it first.
 */
const server = withRecordingServer();
/**
 * The query part expected of every operation called with a stored session, whatever its method. It
 * is independent of the body: the login case types ZUL-1, which stays in the body, while the query
 * carries the session's user name. Larger expectations spread it next to their own parameters.
 */
const U = { username: SIGNED_IN.username };

/**
 * The null members matter: JSON keeps a null but drops an undefined member, so user_uuid and
 * parent_uuid must arrive as null and not be missing. This one object is both the argument and the
 * expected body of its case, so no test should change it.
 */
const createAgentBody: CreateAgentBody = {
  user_uuid: null,
  name: 'Ahmad',
  email: 'a@example.af',
  gender: 1,
  address: 'Street 1',
  shopName: 'Shop',
  parent_uuid: null,
  region_uuid: 'r1',
  regionName: 'Central',
  agent_type_uuid: 't1',
  country_uuid: 'c1',
  countryName: 'Afghanistan',
  province_uuid: 'p1',
  provienceName: 'Kabul',
  district_uuid: 'd1',
  districtName: 'District 1',
  lang_uuid: 'l1',
};
/**
 * The two flags are texts, '1' and '0', unlike the numeric gender in the body above. The strict
 * comparison of bodies fails if either is sent as a number.
 */
const addContactBody: AddContactBody = {
  user_uuid: 'new-agent',
  operator_uuid: 'op-1',
  operatorName: 'AWCC',
  mobile: '0700123456',
  mobileType: '1',
  recieveNotification: '0',
};
/**
 * The amount is a text here and a number in the group request below. The two operations differ in
 * this on the wire, so the samples must not be made alike.
 */
const rechargeBody: RechargeRequest = {
  mobile: '0700123456',
  amount: '150',
  operator_uuid: 'op-1',
  operatorName: 'AWCC',
  userApplicationType: 'Mobile',
};
/**
 * The amount stands before other members on purpose of order: the raw text check further down
 * looks for the comma after it, so it must not become the last member.
 */
const groupTopupBody: GroupTopupRequest = {
  group_uuid: 'g1',
  amount: 150,
  operator_uuid: 'op-1',
  operatorName: 'AWCC',
  userApplicationType: 'Mobile',
};
/**
 * A fractional amount, held as text so that it reaches the wire with the same digits.
 */
const transferBody: TransferFundBody = {
  reciever_uuid: 'u9',
  amount: '150.5',
  userApplicationType: 'Mobile',
};
/**
 * With "as const" this is a tuple of two and not a string array, which is what lets TypeScript
 * accept ...period in front of further arguments, as in getTopupReport(...period, 2, '0700').
 */
const period = ['2024-01-01', '2024-01-31'] as const;
/**
 * The same two dates as they must appear in a query. Change both constants together, or each case
 * that spreads the period will fail.
 */
const periodQuery = { startDate: '2024-01-01', endDate: '2024-01-31' };

/**
 * One entry of the table: the test title, the call to make, then what the request must look like.
 * The call is wrapped in a function so that nothing is sent while the table is built, before a
 * test runs. Query values are texts because a URL carries nothing else: page 2 is expected as '2'.
 * Leaving out the body means that the request must have none.
 */
type Case = [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  path: string,
  query: Record<string, string>,
  body?: unknown,
];

// Every operation: method, exact path (trailing slashes matter to the service), exact query
// (absent and empty values left out) and body.
const CASES: Case[] = [
  // account, agents, dashboard
  [
    'login',
    () => signIn.login({ username: 'ZUL-1', password: ' secret ', userApplicationType: 'Mobile' }),
    'POST',
    'agent/login',
    U,
    { username: 'ZUL-1', password: ' secret ', userApplicationType: 'Mobile' },
  ],
  ['getAgentList()', () => account.getAgentList(), 'GET', 'login/all', { pageNumber: '1', ...U }],
  [
    'getAgentList by ID',
    () => account.getAgentList('', 1, 'ZUL-844'),
    'GET',
    'login/all',
    { pageNumber: '1', userIdLike: 'ZUL-844', ...U },
  ],
  [
    'getAgentList by name, page 0',
    () => account.getAgentList('ZUL-12', 0),
    'GET',
    'login/all',
    { nameLike: 'ZUL-12', pageNumber: '0', ...U },
  ],
  [
    'getAgentList empty filters',
    () => account.getAgentList('', 2, ''),
    'GET',
    'login/all',
    { pageNumber: '2', ...U },
  ],
  [
    'getAgentByPhoneNumber',
    () => account.getAgentByPhoneNumber('0700123456'),
    'GET',
    'login/all',
    { mobileNumber: '0700123456', ...U },
  ],
  [
    'updateAgentStatus',
    () => account.updateAgentStatus({ user_uuid: 'u1', username: 'ZUL-5', active: 2 }),
    'PUT',
    'login/active',
    U,
    { user_uuid: 'u1', username: 'ZUL-5', active: 2 },
  ],
  ['createAgent', () => account.createAgent(createAgentBody), 'POST', 'login', U, createAgentBody],
  [
    'forgotPassword',
    () => signIn.forgotPassword({ userid: 'ZUL-5' }),
    'POST',
    'agent/forgot-password',
    U,
    { userid: 'ZUL-5' },
  ],
  [
    'notificationCount',
    () => account.notificationCount(),
    'GET',
    'log/agent/notification/count',
    U,
  ],
  [
    'getAgentNotification()',
    () => account.getAgentNotification(),
    'GET',
    'log/agent/notification',
    { pageNumber: '1', ...U },
  ],
  [
    'getAgentNotification(3)',
    () => account.getAgentNotification(3),
    'GET',
    'log/agent/notification',
    { pageNumber: '3', ...U },
  ],
  [
    'addContact',
    () => account.addContact(addContactBody),
    'POST',
    'login/contact',
    U,
    addContactBody,
  ],
  [
    'changePassword',
    () =>
      account.changePassword({
        oldPassword: 'a',
        password: 'b',
        confirm_password: 'b',
        userApplicationType: 'Mobile',
      }),
    'PUT',
    'agent/password',
    U,
    { oldPassword: 'a', password: 'b', confirm_password: 'b', userApplicationType: 'Mobile' },
  ],
  ['getProfile', () => account.getProfile(), 'GET', 'agent/details', U],
  [
    'updateProfile',
    () =>
      account.updateProfile({
        name: 'N',
        city: 'Kabul',
        address: 'A',
        shopName: 'S',
        userApplicationType: null,
      }),
    'PUT',
    'agent/details',
    U,
    { name: 'N', city: 'Kabul', address: 'A', shopName: 'S', userApplicationType: null },
  ],
  ['getMainData', () => account.getMainData(), 'GET', 'dashboard/agent/dashboard-status', U],
  [
    'getTop10',
    () => account.getTop10(...period),
    'GET',
    'dashboard/agent/top-agent/sale',
    { ...periodQuery, ...U },
  ],
  ['getTop10 without dates', () => account.getTop10(), 'GET', 'dashboard/agent/top-agent/sale', U],
  [
    'getTop10TopUp, end date only',
    () => account.getTop10TopUp('', '2024-01-31'),
    'GET',
    'dashboard/agent/top-agent/top-up',
    { endDate: '2024-01-31', ...U },
  ],
  [
    'topUpSummaryReport',
    () => account.topUpSummaryReport(...period),
    'GET',
    'dashboard/agent/top-up/amount',
    { ...periodQuery, ...U },
  ],
  [
    'getAgentParent',
    () => account.getAgentParent('t1'),
    'GET',
    'login/parent',
    { agent_type_uuid: 't1', ...U },
  ],
  [
    'getRegionList',
    () => account.getRegionList('c1'),
    'GET',
    'region',
    { country_uuid: 'c1', ...U },
  ],
  [
    'getProvinceList',
    () => account.getProvinceList('r1'),
    'GET',
    'province/id',
    { region_uuid: 'r1', ...U },
  ],
  [
    'getDistrictList, default range',
    () => account.getDistrictList('p1'),
    'GET',
    'district/id',
    { province_uuid: 'p1', start: '0', end: '30', ...U },
  ],
  [
    'getDistrictList, given range',
    () => account.getDistrictList('p1', 30, 60),
    'GET',
    'district/id',
    { province_uuid: 'p1', start: '30', end: '60', ...U },
  ],
  ['getAgentTypeList', () => account.getAgentTypeList(), 'GET', 'agent/type', U],
  ['getLanguageList', () => account.getLanguageList(), 'GET', 'language', U],
  // The stored user name replaces the one passed in.
  [
    'verifyMobileExists',
    () => account.verifyMobileExists({ username: 'ZUL-999', mobile: '0700123456' }),
    'POST',
    'login/contact/verify',
    U,
    { mobile: '0700123456' },
  ],
  // top-ups
  [
    'getTopupReport()',
    () => topup.getTopupReport(),
    'GET',
    'recharge/report/top-up',
    { pageNumber: '1', ...U },
  ],
  [
    'getTopupReport, all given',
    () => topup.getTopupReport(...period, 2, '0700'),
    'GET',
    'recharge/report/top-up',
    { ...periodQuery, pageNumber: '2', mobileLike: '0700', ...U },
  ],
  [
    'getTopupReport, empty texts',
    () => topup.getTopupReport('', '', 1, ''),
    'GET',
    'recharge/report/top-up',
    { pageNumber: '1', ...U },
  ],
  [
    'getDownlineReport()',
    () => topup.getDownlineReport(),
    'GET',
    'recharge/report/downline/top-up',
    { pageNumber: '1', filterType: '3', ...U },
  ],
  [
    'getDownlineReport, all given',
    () => topup.getDownlineReport(...period, 4, 'ZUL-7', 3),
    'GET',
    'recharge/report/downline/top-up',
    { ...periodQuery, pageNumber: '4', filterValue: 'ZUL-7', filterType: '3', ...U },
  ],
  [
    'getDownlineReport, empty texts, other type',
    () => topup.getDownlineReport('', '', 1, '', 5),
    'GET',
    'recharge/report/downline/top-up',
    { pageNumber: '1', filterType: '5', ...U },
  ],
  [
    'getRollbackReport()',
    () => topup.getRollbackReport(),
    'GET',
    'rollback/report/',
    { pageNumber: '1', ...U },
  ],
  [
    'getRollbackReport, all given',
    () => topup.getRollbackReport(...period, 3, '0700'),
    'GET',
    'rollback/report/',
    { ...periodQuery, pageNumber: '3', mobileLike: '0700', ...U },
  ],
  ['recharge', () => topup.recharge(rechargeBody), 'POST', 'recharge/single/', U, rechargeBody],
  [
    'groupTopup',
    () => topup.groupTopup(groupTopupBody),
    'POST',
    'recharge/group',
    U,
    groupTopupBody,
  ],
  [
    'getRecentTopupReport',
    () => topup.getRecentTopupReport('2024-01-01', undefined, 2),
    'GET',
    'recharge/report/top-up',
    { startDate: '2024-01-01', pageNumber: '2', ...U },
  ],
  [
    'getTopupSummaryReport',
    () => topup.getTopupSummaryReport(...period),
    'GET',
    'recharge/report/top-up',
    { ...periodQuery, ...U },
  ],
  // groups and members
  ['getGroupList', () => groups.getGroupList(), 'GET', 'member/group', U],
  [
    'createGroup',
    () => groups.createGroup({ name: 'Family' }),
    'POST',
    'member/group/',
    U,
    { name: 'Family' },
  ],
  [
    'editGroup',
    () => groups.editGroup({ group_uuid: 'g1', name: 'Friends' }),
    'PUT',
    'member/group',
    U,
    { group_uuid: 'g1', name: 'Friends' },
  ],
  [
    'getGroupMemberList',
    () => groups.getGroupMemberList('Family', 'g1'),
    'GET',
    'member',
    { groupName: 'Family', group_uuid: 'g1', ...U },
  ],
  [
    'createGroupMember',
    () =>
      groups.createGroupMember({
        groupName: 'Family',
        group_uuid: 'g1',
        memberName: 'Ali',
        mobile: '0700123456',
      }),
    'POST',
    'member/',
    U,
    { groupName: 'Family', group_uuid: 'g1', memberName: 'Ali', mobile: '0700123456' },
  ],
  [
    'editGroupMember by id',
    () =>
      groups.editGroupMember({
        groupName: 'Family',
        group_uuid: 'g1',
        memberName: 'Ali',
        mobile: '0700123456',
        member_uuid: 7,
      }),
    'PUT',
    'member/',
    U,
    {
      groupName: 'Family',
      group_uuid: 'g1',
      memberName: 'Ali',
      mobile: '0700123456',
      member_uuid: 7,
    },
  ],
  [
    'removeMember',
    () => groups.removeMember('m1'),
    'DELETE',
    'member/',
    { member_uuid: 'm1', ...U },
  ],
  [
    'removeMember by id',
    () => groups.removeMember(7),
    'DELETE',
    'member/',
    { member_uuid: '7', ...U },
  ],
  // stock
  ['transferFund', () => stock.transferFund(transferBody), 'POST', 'stock', U, transferBody],
  [
    'getStockTransferReport()',
    () => stock.getStockTransferReport(),
    'GET',
    'stock/admin-transaction',
    { pageNumber: '1', ...U },
  ],
  [
    'getStockTransferReport, digits',
    () => stock.getStockTransferReport(...period, 2, '84424'),
    'GET',
    'stock/admin-transaction',
    { ...periodQuery, pageNumber: '2', user_id_like: 'ZUL-84424', ...U },
  ],
  [
    'getStockTransferReport, prefix typed',
    () => stock.getStockTransferReport(undefined, undefined, 1, 'ZUL-84424'),
    'GET',
    'stock/admin-transaction',
    { pageNumber: '1', user_id_like: 'ZUL-ZUL-84424', ...U },
  ],
  [
    'getStockTransferReport, empty texts',
    () => stock.getStockTransferReport('', '', 1, ''),
    'GET',
    'stock/admin-transaction',
    { pageNumber: '1', ...U },
  ],
  [
    'getStockReceivedReport',
    () => stock.getStockReceivedReport(...period, 2, ' ZUL-5'),
    'GET',
    'stock/admin-recieved',
    { ...periodQuery, pageNumber: '2', user_id: ' ZUL-5', ...U },
  ],
  [
    'getStockReceivedReport()',
    () => stock.getStockReceivedReport(),
    'GET',
    'stock/admin-recieved',
    { pageNumber: '1', ...U },
  ],
  [
    'getStockReverse',
    () => stock.getStockReverse(...period, 3, '0700'),
    'GET',
    'wallet/acount/rollback/agent/report',
    { ...periodQuery, pageNumber: '3', mobile: '0700', ...U },
  ],
  [
    'getStockReverse, empty filter',
    () => stock.getStockReverse(undefined, undefined, 1, ''),
    'GET',
    'wallet/acount/rollback/agent/report',
    { pageNumber: '1', ...U },
  ],
  [
    'rollbackreport()',
    () => stock.rollbackreport(),
    'GET',
    'rollback/report',
    { pageNumber: '1', ...U },
  ],
  [
    'rollbackreport, all given',
    () => stock.rollbackreport(...period, 2, '0700'),
    'GET',
    'rollback/report',
    { ...periodQuery, pageNumber: '2', mobile: '0700', ...U },
  ],
  ['getUserList', () => stock.getUserList('u1'), 'GET', 'stock', { user_id: 'u1', ...U }],
  // notifications
  [
    'getNotificationList',
    () => notifications.getNotificationList(),
    'GET',
    'log/agent/notification/ids',
    U,
  ],
  [
    'getNotificationCount',
    () => notifications.getNotificationCount(),
    'GET',
    'log/agent/notification/count',
    U,
  ],
  // commission: with a stored session its user name wins over the argument
  ['getCommission', () => commission.getCommission(), 'GET', 'commission/', U],
  [
    'getCommissionOperators',
    () => commission.getCommissionOperators('ZUL-7', 'arg-token'),
    'GET',
    'commission/',
    U,
  ],
  [
    'createPostpaidCommission',
    () =>
      commission.createPostpaidCommission('ZUL-7', { user_uuid: 'u7', commission: 2 }, 'arg-token'),
    'POST',
    'login/commission/post-paid',
    U,
    { user_uuid: 'u7', commission: 2 },
  ],
  [
    'createPrepaidCommission',
    () =>
      commission.createPrepaidCommission('ZUL-7', { user_uuid: 'u7', commission: 3 }, 'arg-token'),
    'POST',
    'login/commission/pre-paid',
    U,
    { user_uuid: 'u7', commission: 3 },
  ],
  [
    'getCommissionReport',
    () => commission.getCommissionReport('ZUL-7', 'arg-token', ...period),
    'GET',
    'dashboard/agent/child/commission/amount',
    { ...periodQuery, ...U },
  ],
];

// Every entry becomes a test of its own, so one operation with a wrong path fails alone and is
// named in the output. A new operation needs only a new entry in the table.
describe('requests', () => {
  // Rest parameters: with a plain parameter list longer than a row, Jest would wait for `done`.
  it.each(CASES)('%s', async (...[, call, method, path, query, body]: Case) => {
    // Awaiting the call means the service has answered, so its request is there to be read. A call
    // that rejects fails the test here. What it resolves to is ignored, as only the outgoing
    // request is under test.
    await call();
    const request = server().only();
    // The method is all that tells some operations apart: getGroupList and editGroup share the
    // path member/group, one with GET and the other with PUT.
    expect(request.method).toBe(method);
    // An exact comparison, so createGroup must send member/group/ and editGroup member/group;
    // neither form passes for the other.
    expect(request.path).toBe(path);
    // The whole query is compared, so a parameter too many fails as well as one missing. For
    // getAgentList('', 2, '') the expected query holds pageNumber '2' and the user name; an empty
    // nameLike or userIdLike sent along would break the match. Defaults show up the same way:
    // getDistrictList('p1') must send start '0' and end '30'.
    expect(request.query).toEqual(query);
    // Some commission cases pass 'arg-token' as an argument and still expect the session's token
    // here, so this line also proves that a stored session wins over the argument.
    expect(request.headers.authorization).toBe(`Bearer ${SIGNED_IN.token}`);
    // Entries without a body, such as the GET and DELETE ones, must send nothing at all; even an
    // empty JSON object would fail. The others are compared strictly, types included, so
    // member_uuid 7 must arrive as a number. For verifyMobileExists the body must hold the mobile
    // alone, without the user name passed in.
    if (body === undefined) expect(request.rawBody).toBe('');
    else expect(request.body).toStrictEqual(body);
  });
});

// These tests look at the text of the body as it was sent, where a quoted amount and a bare one
// can be told apart directly.
describe('amounts on the wire', () => {
  it('sends the single top-up amount as a JSON string and the group amount as a JSON number', async () => {
    // The amount is written out again, although the sample already holds it, so that the value
    // sent and the text looked for stand together in one test. The spread makes a new object and
    // leaves the shared sample as it was.
    await topup.recharge({ ...rechargeBody, amount: '150' });
    await topup.groupTopup({ ...groupTopupBody, amount: 150 });
    // Two requests were sent, so the list is read instead of a single request. The calls were
    // awaited one after the other, which is why the top-up for one number comes first and the
    // group's second.
    const [single, group] = server().requests;
    // The quotes around 150 are part of the match: a number would be sent as "amount":150 and
    // would not be found.
    expect(single.rawBody).toContain('"amount":"150"');
    // The comma closes the number. Without it the text would also match 1500 or 150.5. It is there
    // because operator_uuid follows the amount in the sample, and JSON.stringify writes members in
    // the order they were added.
    expect(group.rawBody).toContain('"amount":150,');
  });

  it('sends the transfer amount as a JSON string', async () => {
    await stock.transferFund({ ...transferBody, amount: '150.5' });
    // The closing quote makes the match exact: '150.50' would not pass for '150.5'.
    expect(server().only().rawBody).toContain('"amount":"150.5"');
  });
});

// The counterpart of the commission cases in the table: with no session to win over them, the user
// name and token passed as arguments are the ones sent.
describe('commission operations without a stored session', () => {
  beforeEach(async () => {
    // Jest runs this after any beforeEach set at the top level of the file, so a session stored
    // there is gone before the operation is called.
    await SecureStore.deleteItemAsync('userData');
  });

  // Each entry gives only the expected query, since the token is the same for all three. The last
  // one passes undefined as its start date: the query must then hold endDate alone, with no
  // startDate member.
  it.each<[string, () => Promise<unknown>, Record<string, string>]>([
    [
      'getCommissionOperators',
      () => commission.getCommissionOperators('ZUL-7', 'arg-token'),
      { username: 'ZUL-7' },
    ],
    [
      'createPrepaidCommission',
      () =>
        commission.createPrepaidCommission(
          'ZUL-7',
          { user_uuid: 'u7', commission: 1 },
          'arg-token',
        ),
      { username: 'ZUL-7' },
    ],
    [
      'getCommissionReport',
      () => commission.getCommissionReport('ZUL-7', 'arg-token', undefined, '2024-01-31'),
      { username: 'ZUL-7', endDate: '2024-01-31' },
    ],
  ])('%s sends the user name and token it was given', async (_name, call, query) => {
    await call();
    const request = server().only();
    expect(request.query).toEqual(query);
    // The argument is sent with the Bearer prefix added, just as the session's token is.
    expect(request.headers.authorization).toBe('Bearer arg-token');
  });

  // getCommission is called without arguments, so once the session is gone it has nothing to fall
  // back on. The request is still sent, which is what this test pins down along with its empty
  // query.
  it('getCommission sends neither user name nor token', async () => {
    await commission.getCommission();
    const request = server().only();
    expect(request.query).toEqual({});
    // The header must be absent altogether; a text such as "Bearer undefined" or "Bearer null"
    // would fail.
    expect(request.headers.authorization).toBeUndefined();
  });
});
