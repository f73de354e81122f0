/** @jest-environment node */
import * as account from './account';
import * as commission from './commission';
import * as groups from './groups';
import * as notifications from './notifications';
import * as signIn from './signIn';
import * as stock from './stock';
import { withRecordingServer } from './testing/withRecordingServer';
import * as topup from './topup';
import { httpClient } from '../core/httpClient';

/**
 * This is a function, called inside the hooks and tests to reach the server and set its next
 * answer.
 */
const server = withRecordingServer();

// The two texts differ here so that each test shows which one an operation keeps.
const ENVELOPE = { errors: [{ msg: 'Not allowed' }], message: 'Not allowed for this agent' };

/**
 * The call is wrapped in a function so that building the tables sends nothing. The request goes
 * out when a test invokes it, after the server has been given its answer.
 */
type Op = [name: string, call: () => Promise<unknown>];

// Those whose screens read the failure's `message` as the HTTP client wrote it.
const PASSED_ON: Op[] = [
  ['getAgentByPhoneNumber', () => account.getAgentByPhoneNumber('0700123456')],
  [
    'verifyMobileExists',
    () => account.verifyMobileExists({ username: 'ZUL-1', mobile: '0700123456' }),
  ],
  ['getDownlineReport', () => topup.getDownlineReport()],
  ['getStockTransferReport', () => stock.getStockTransferReport()],
  ['getStockReceivedReport', () => stock.getStockReceivedReport()],
  ['getStockReverse', () => stock.getStockReverse()],
];

// All others take the `message` of the service's own answer body.
const UNWRAPPED: Op[] = [
  [
    'login',
    () => signIn.login({ username: 'ZUL-1', password: 'p', userApplicationType: 'Mobile' }),
  ],
  ['getAgentList', () => account.getAgentList()],
  [
    'updateAgentStatus',
    () => account.updateAgentStatus({ user_uuid: 'u', username: 'ZUL-1', active: 1 }),
  ],
  ['createAgent', () => account.createAgent({} as never)],
  ['forgotPassword', () => signIn.forgotPassword({ userid: 'ZUL-1' })],
  ['notificationCount', () => account.notificationCount()],
  ['getAgentNotification', () => account.getAgentNotification()],
  ['addContact', () => account.addContact({} as never)],
  ['changePassword', () => account.changePassword({} as never)],
  ['getProfile', () => account.getProfile()],
  ['updateProfile', () => account.updateProfile({} as never)],
  ['getMainData', () => account.getMainData()],
  ['getTop10', () => account.getTop10()],
  ['getTop10TopUp', () => account.getTop10TopUp()],
  ['topUpSummaryReport', () => account.topUpSummaryReport()],
  ['getAgentParent', () => account.getAgentParent('t')],
  ['getRegionList', () => account.getRegionList('c')],
  ['getProvinceList', () => account.getProvinceList('r')],
  ['getDistrictList', () => account.getDistrictList('p')],
  ['getAgentTypeList', () => account.getAgentTypeList()],
  ['getLanguageList', () => account.getLanguageList()],
  ['getTopupReport', () => topup.getTopupReport()],
  ['getRollbackReport', () => topup.getRollbackReport()],
  ['recharge', () => topup.recharge({} as never)],
  ['groupTopup', () => topup.groupTopup({} as never)],
  ['getRecentTopupReport', () => topup.getRecentTopupReport()],
  ['getTopupSummaryReport', () => topup.getTopupSummaryReport()],
  ['getGroupList', () => groups.getGroupList()],
  ['createGroup', () => groups.createGroup({ name: 'x' })],
  ['editGroup', () => groups.editGroup({ group_uuid: 'g', name: 'x' })],
  ['getGroupMemberList', () => groups.getGroupMemberList('x', 'g')],
  ['createGroupMember', () => groups.createGroupMember({} as never)],
  ['editGroupMember', () => groups.editGroupMember({} as never)],
  ['removeMember', () => groups.removeMember('m')],
  ['transferFund', () => stock.transferFund({} as never)],
  ['rollbackreport', () => stock.rollbackreport()],
  ['getUserList', () => stock.getUserList('u')],
  ['getNotificationList', () => notifications.getNotificationList()],
  ['getNotificationCount', () => notifications.getNotificationCount()],
  ['getCommission', () => commission.getCommission()],
  ['getCommissionOperators', () => commission.getCommissionOperators('ZUL-1', 't')],
  [
    'createPostpaidCommission',
    () => commission.createPostpaidCommission('ZUL-1', {} as never, 't'),
  ],
  ['createPrepaidCommission', () => commission.createPrepaidCommission('ZUL-1', {} as never, 't')],
  ['getCommissionReport', () => commission.getCommissionReport('ZUL-1', 't')],
];

const ALL = [...UNWRAPPED, ...PASSED_ON];
/**
 * Runs while the it.each tables below are being built, so a misspelt name stops the file from
 * loading instead of passing an undefined row to a test.
 */
function op(name: string): Op {
  const found = ALL.find(([opName]) => opName === name);
  if (!found) throw new Error(`no operation ${name}`);
  return found;
}

// Compares sorted names, so a newly exported function without a row fails here, and so does a name
// listed twice. The two stored-count functions are left out by name.
it('the two tables name every operation of the groups exactly once', () => {
  // Types leave nothing in a module at run time, and exported values that are not functions are
  // filtered out, so neither needs a row.
  const exported = [account, commission, groups, notifications, signIn, stock, topup]
    .flatMap((group) => Object.entries(group))
    .filter(([, value]) => typeof value === 'function')
    .map(([name]) => name)
    .filter((name) => !['setStoredCount', 'getStoredCount'].includes(name));
  expect(ALL.map(([name]) => name).sort()).toEqual(exported.sort());
});

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // Replaced for every test in the file, which keeps expected error logs out of the output.
  // Restoring it after each test makes the call count start at zero, as the logging tests below
  // need.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe('when the service refuses with its error envelope', () => {
  // Sets the default for this block. A test may call answer again, as the one without a body does
  // to get its 500.
  beforeEach(() => server().answer({ status: 400, body: ENVELOPE }));

  // Here `message` is the envelope's own and `firstMsg` is the msg of the first entry in `errors`.
  // The whole envelope stays available as `body`.
  it.each(UNWRAPPED)(
    "%s fails as a refusal with the envelope's message and first msg",
    async (...[, call]: Op) => {
      await expect(call()).rejects.toEqual({
        kind: 'refused',
        status: 400,
        message: 'Not allowed for this agent',
        firstMsg: 'Not allowed',
        body: ENVELOPE,
      });
    },
  );

  // Same answer, same `firstMsg` and `body`; the one difference is `message`, which is the
  // client's sentence with the status in it.
  it.each(PASSED_ON)(
    "%s fails as a refusal with the HTTP client's message and the envelope",
    async (...[, call]: Op) => {
      await expect(call()).rejects.toEqual({
        kind: 'refused',
        status: 400,
        message: 'Request failed with status code 400',
        firstMsg: 'Not allowed',
        body: ENVELOPE,
      });
    },
  );

  it('a refusal without a body has the empty body and no texts', async () => {
    server().answer({ status: 500 });
    // transferFund belongs to the operations that take their message from the body. With none
    // sent, it does not fall back to the client's text. toEqual treats a key holding undefined as
    // absent.
    await expect(stock.transferFund({} as never)).rejects.toEqual({
      kind: 'refused',
      status: 500,
      body: '',
    });
  });
});

describe('when no answer comes', () => {
  let baseURL: string | undefined;
  beforeEach(() => {
    // Saved in the hook, not at load, so it is the address in force just before the test.
    // httpClient is shared by the whole file: left unrestored, later tests could still be sent to
    // the dead port.
    baseURL = httpClient.defaults.baseURL;
    // Port 9 on loopback: nothing listens, the connection is refused.
    httpClient.defaults.baseURL = 'http://127.0.0.1:9/api/v1/';
  });
  afterEach(() => {
    httpClient.defaults.baseURL = baseURL;
  });

  // The first two come from UNWRAPPED and the last two from PASSED_ON. Without an answer there is
  // no body to take a message from, so both kinds end up with the client's.
  it.each<Op>([
    op('login'),
    op('removeMember'),
    op('getDownlineReport'),
    op('getStockTransferReport'),
  ])("%s fails as a transport failure with the HTTP client's message", async (...[, call]: Op) => {
    // Turns either outcome into a value. An unexpected success gives undefined, which fails the
    // comparison below.
    const failure = await call().then(
      () => undefined,
      (e: unknown) => e,
    );
    // The wording of a connection error can vary, so any text with a visible character will do.
    // There must be no status or body beside it.
    expect(failure).toEqual({ kind: 'transport', message: expect.stringMatching(/\S/) });
  });
});

// One operation from each table, since an expired session has to look the same whichever message
// the operation normally keeps.
it.each<Op>([op('getMainData'), op('getStockReverse')])(
  '%s fails as an expired session, without any text, when the token has expired',
  async (...[, call]: Op) => {
    server().answer({ status: 401, body: { errors: [{ msg: 'jwt expired' }] } });
    // Strict on purpose: unlike toEqual, it also fails when a key such as `message` is present
    // with the value undefined. The "jwt expired" text of the answer must not be carried along.
    await expect(call()).rejects.toStrictEqual({ kind: 'sessionExpired' });
  },
);

describe('logging of the registration steps', () => {
  // The third column is the exact first argument expected in console.error. The request fields are
  // chosen to be easy to find again in the logged text.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'createAgent',
      () => account.createAgent({ name: 'Ahmad', email: 'secret@example.af' } as never),
      'Error creating agent:',
    ],
    [
      'addContact',
      () => account.addContact({ mobile: '0700123456' } as never),
      'Error adding contact:',
    ],
  ])(
    '%s logs the failure, without the request body, before failing',
    async (_name, call, context) => {
      server().answer({ status: 422, body: ENVELOPE });
      // Matches a subset, so the status and the message texts may be there without being checked.
      await expect(call()).rejects.toMatchObject({ kind: 'refused', body: ENVELOPE });
      expect(consoleError).toHaveBeenCalledTimes(1);
      expect(consoleError.mock.calls[0][0]).toBe(context);
      // Serialises all arguments of the call, so request data nested inside a logged object is
      // found too, not just data in the context text.
      const logged = JSON.stringify(consoleError.mock.calls[0]);
      expect(logged).not.toMatch(/secret@example|0700123456|session-token/);
    },
  );
});
