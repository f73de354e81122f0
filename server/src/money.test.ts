/*
 * Checks how amounts are read and how stock transfers and top-ups move money, by calling the
 * service's own routes as different agents. The tests share one service and its database, so each
 * takes balances or row counts first and compares against those. Requests and reports speak in
 * Afghani, balances in hundredths, so 150.5 in a request is 15050 in a balance. The last test
 * checks the books as a whole, including whatever the earlier ones left there.
 */
import { parseAmount } from './domain/money';
import { MASTER_AGENT_ID } from './seed/demoAgents';
import { testService, type AgentClient, type TestService } from './testing/testService';
import { OPERATORS } from '../../src/shared/operators';

const [AWCC, ETISALAT, ROSHAN] = OPERATORS;

let service: TestService;
let master: AgentClient;
/**
 * Agent number to uuid, filled in beforeAll from the first three pages of the master's agent list.
 * It is still empty while the tables of cases are built.
 */
const uuidOf: Record<number, string> = {};

beforeAll(async () => {
  service = await testService();
  master = await service.as(MASTER_AGENT_ID);
  for (const page of [1, 2, 3]) {
    for (const row of (await master.get('login/all', { pageNumber: page })).json().list) {
      // The list shows ids as `ZUL-10002`; cutting off the first four characters leaves the number
      // 10002.
      uuidOf[Number(row.id.slice(4))] = row.user_uuid;
    }
  }
});
afterAll(() => service.close());

const msgOf = (answer: { json: () => unknown }) =>
  (answer.json() as { errors: { msg: string }[] }).errors[0].msg;
/**
 * Row counts of the tables a money movement writes to. Equal counts before and after show that a
 * refusal left no row behind.
 */
const counts = () =>
  service.db
    .prepare(
      `SELECT (SELECT COUNT(*) FROM ledger) AS ledger, (SELECT COUNT(*) FROM transfers) AS transfers,
              (SELECT COUNT(*) FROM topups) AS topups`,
    )
    .get();

describe('parseAmount', () => {
  // Text and numbers are both accepted, and blanks around the text are ignored. '150.5' gives
  // 150.5 × 100 = 15050, and the smallest amount, 0.01, gives 1.
  it.each([
    ['150', 15000],
    [' 150 ', 15000],
    ['150.5', 15050],
    ['0.01', 1],
    [30, 3000],
    [12.25, 1225],
  ])('reads %j as %i hundredths', (value, puls) => {
    expect(parseAmount(value)).toBe(puls);
  });

  // Zero and negative amounts, a third decimal, exponents and a decimal comma are all refused.
  // '1e3' fails although JavaScript itself would read it as 1000.
  it.each([
    [''],
    ['abc'],
    ['0'],
    ['-5'],
    ['1.234'],
    ['1e3'],
    ['12,5'],
    [0],
    [-1],
    [0.001],
    [Number.NaN],
    [true],
    [{}],
  ])('refuses %j', (value) => {
    expect(() => parseAmount(value)).toThrow(
      /amount must be a positive number of Afghani with at most 2 decimals/,
    );
  });
});

describe('stock transfer', () => {
  it('refuses an amount above the balance and moves nothing', async () => {
    const before = {
      master: service.balanceOf(MASTER_AGENT_ID),
      sub: service.balanceOf(10002),
      counts: counts(),
    };
    // One Afghani more than the master owns: a balance of 15050 would give the amount 151.5.
    const answer = await master.post('stock', {
      reciever_uuid: uuidOf[10002],
      amount: String(before.master / 100 + 1),
      userApplicationType: 'Mobile',
    });
    expect(answer.statusCode).toBe(400);
    expect(msgOf(answer)).toMatch(
      /^Insufficient balance: the transfer needs .* AFN, your available balance is .* AFN$/,
    );
    expect(service.balanceOf(MASTER_AGENT_ID)).toBe(before.master);
    expect(service.balanceOf(10002)).toBe(before.sub);
    expect(counts()).toEqual(before.counts);
  });

  it('moves the amount, writes both ledger rows and shows in both stock reports', async () => {
    const before = { master: service.balanceOf(MASTER_AGENT_ID), sub: service.balanceOf(10003) };
    const answer = await master.post('stock', {
      reciever_uuid: uuidOf[10003],
      amount: ' 150.5 ',
      userApplicationType: 'Mobile',
    });
    expect(answer.statusCode).toBe(200);
    expect(service.balanceOf(MASTER_AGENT_ID)).toBe(before.master - 15050);
    expect(service.balanceOf(10003)).toBe(before.sub + 15050);
    // Takes the first row of the filtered report, so it also relies on the newest transfer being
    // listed first.
    const sent = (
      await master.get('stock/admin-transaction', { pageNumber: 1, user_id_like: 'ZUL-10003' })
    ).json().reportList[0];
    expect(sent).toMatchObject({ UserId: 'ZUL-10003', transactionAmount: 150.5 });
    const sub = await service.as(10003);
    const received = (await sub.get('stock/admin-recieved', { pageNumber: 1 })).json()
      .reportList[0];
    // `UserId` names the other side in each report: the sender sees the receiver, the receiver
    // sees the master. The shared transactionId ties the two rows to one transfer.
    expect(received).toMatchObject({
      UserId: 'ZUL-10001',
      transactionAmount: 150.5,
      transactionId: sent.transactionId,
    });
  });

  // The bodies are functions so that `uuidOf` is read when the test runs, after beforeAll has
  // filled it.
  it.each([
    [
      'an unknown agent',
      () => ({ reciever_uuid: 'no-such-agent', amount: '10' }),
      404,
      'Receiving agent not found',
    ],
    [
      'an inactive agent',
      () => ({ reciever_uuid: uuidOf[10008], amount: '10' }),
      400,
      'The receiving agent ZUL-10008 is inactive',
    ],
    [
      'a bad amount',
      () => ({ reciever_uuid: uuidOf[10002], amount: '10.001' }),
      400,
      'amount must be a positive number of Afghani with at most 2 decimals',
    ],
    ['no amount', () => ({ reciever_uuid: uuidOf[10002] }), 400, 'amount is required'],
    ['no receiver', () => ({ amount: '10' }), 400, 'reciever_uuid is required'],
  ])('refuses a transfer to %s', async (_case, body, status, msg) => {
    const before = counts();
    const answer = await master.post('stock', { ...body(), userApplicationType: 'Mobile' });
    expect(answer.statusCode).toBe(status);
    expect(msgOf(answer)).toBe(msg);
    expect(counts()).toEqual(before);
  });

  it('lets an agent transfer only below itself', async () => {
    const sub = await service.as(10002);
    // Neither the agent's superior nor 10003, which is not below it, may receive from 10002; 10032
    // further down may. The uuid comes from the database when the agent list did not supply one.
    for (const target of [MASTER_AGENT_ID, 10003]) {
      const answer = await sub.post('stock', {
        reciever_uuid:
          uuidOf[target] ??
          service.db.prepare('SELECT user_uuid FROM agents WHERE id = ?').pluck().get(target),
        amount: '1',
      });
      expect(answer.statusCode).toBe(403);
    }
    expect(
      (await sub.post('stock', { reciever_uuid: uuidOf[10032], amount: '1' })).statusCode,
    ).toBe(200);
  });
});

describe('top-ups', () => {
  // Sends 'x' as the operator's name on purpose: answers and reports still say AWCC, so the name
  // must come from the operator's uuid and not from the request.
  const single = (mobile: string, amount: unknown, operator_uuid: string) =>
    master.post('recharge/single/', {
      mobile,
      amount,
      operator_uuid,
      operatorName: 'x',
      userApplicationType: 'Mobile',
    });

  // Covers a number of another operator, a prefix of none, a number with nine digits, an empty
  // amount and one above the balance.
  it.each([
    [
      '0791234567',
      '50',
      AWCC.uuid,
      'The operator AWCC does not match 0791234567, which is a Roshan number',
    ],
    ['0751234567', '50', AWCC.uuid, 'The prefix 075 of 0751234567 is not a known operator'],
    ['070123456', '50', AWCC.uuid, 'mobile must be 10 digits beginning with 07'],
    [
      '0701234567',
      '',
      AWCC.uuid,
      'amount must be a positive number of Afghani with at most 2 decimals',
    ],
    ['0701234567', '99999999', AWCC.uuid, expect.stringMatching(/^Insufficient balance/)],
  ])('refuses %s for %j', async (mobile, amount, operator, msg) => {
    const before = counts();
    const answer = await single(mobile, amount, operator);
    expect(answer.statusCode).toBe(400);
    // `toEqual` and not `toBe`, because the last case expects a pattern matcher instead of a fixed
    // text.
    expect(msgOf(answer)).toEqual(msg);
    expect(counts()).toEqual(before);
  });

  it('answers a message, debits the balance and lists the top-up first', async () => {
    const before = service.balanceOf(MASTER_AGENT_ID);
    const answer = await single('0701234567', '75.25', AWCC.uuid);
    expect(answer.statusCode).toBe(200);
    expect(answer.json().message).toMatch(
      /^Top-up of 75.25 AFN to 0701234567 \(AWCC\) was successful/,
    );
    // 75.25 Afghani are 7525 hundredths.
    expect(service.balanceOf(MASTER_AGENT_ID)).toBe(before - 7525);
    const first = (await master.get('recharge/report/top-up', { pageNumber: 1 })).json()
      .finalResult[0];
    expect(first).toMatchObject({
      mobile: '0701234567',
      amount: 75.25,
      status: 'Success',
      operatorName: 'AWCC',
    });
    // The same top-up must also head the agent's activity log, with the wording of the answer's
    // message.
    const notice = (await master.get('log/agent/notification/ids')).json().reportList[0];
    expect(notice).toMatchObject({
      activityType: 'Top-Up',
      activity: 'Top-up of 75.25 AFN to 0701234567 (AWCC)',
    });
  });

  // The top-up is made by 10004 but looked up by the master, filtered by the mobile number.
  it("shows a sub-agent's top-up in its parent's downline report", async () => {
    const sub = await service.as(10004);
    expect(
      (
        await sub.post('recharge/single/', {
          mobile: '0781112223',
          amount: '20',
          operator_uuid: ETISALAT.uuid,
        })
      ).statusCode,
    ).toBe(200);
    const rows = (
      await master.get('recharge/report/downline/top-up', {
        pageNumber: 1,
        filterValue: '0781112223',
      })
    ).json().reportList;
    expect(rows[0]).toMatchObject({ userid: 'ZUL-10004', topUpMobile: '0781112223', amount: 20 });
  });

  it('tops up a whole group in one go, or refuses it whole', async () => {
    const created = (await master.post('member/group/', { name: 'Roshan test group' })).json();
    // Both prefixes, 079 and 072, are Roshan's, so the group as a whole suits that operator and no
    // other.
    for (const [name, mobile] of [
      ['Ali', '0791111111'],
      ['Sara', '0722222222'],
    ]) {
      const added = await master.post('member/', {
        groupName: created.groupName,
        group_uuid: created.group_uuid,
        memberName: name,
        mobile,
      });
      expect(added.statusCode).toBe(200);
    }
    const wrongOperator = await master.post('recharge/group', {
      group_uuid: created.group_uuid,
      amount: 30,
      operator_uuid: AWCC.uuid,
    });
    // The refusal names the first member whose number does not fit.
    expect(msgOf(wrongOperator)).toBe('Member Ali (0791111111) is not a AWCC number');
    const before = counts();
    // The amount is per member. Asking for the whole balance would cover one member but not two,
    // so this shows that the total is checked before anyone is topped up.
    const tooMuch = await master.post('recharge/group', {
      group_uuid: created.group_uuid,
      amount: service.balanceOf(MASTER_AGENT_ID) / 100,
      operator_uuid: ROSHAN.uuid,
    });
    expect(msgOf(tooMuch)).toMatch(/^Insufficient balance: the group top-up of 2 members needs/);
    expect(counts()).toEqual(before);
    const balance = service.balanceOf(MASTER_AGENT_ID);
    const done = await master.post('recharge/group', {
      group_uuid: created.group_uuid,
      amount: 30.5,
      operator_uuid: ROSHAN.uuid,
      operatorName: 'Roshan',
      userApplicationType: 'Mobile',
    });
    expect(done.statusCode).toBe(200);
    // Two members at 30.5 make 61, or 6100 hundredths off the balance.
    expect(done.json()).toMatchObject({ memberCount: 2, amount: 30.5, totalAmount: 61 });
    expect(service.balanceOf(MASTER_AGENT_ID)).toBe(balance - 6100);
  });
});

describe('the sum of all balances', () => {
  it('changes only by the top-ups sold, and every balance is the sum of its ledger rows', async () => {
    const sumBefore = service.balanceSum();
    const sub = await service.as(10005);
    // Transfers and top-ups by two agents, started together without waiting for one another. The
    // sums checked below do not depend on the order in which they are carried out.
    const moves = [
      master.post('stock', { reciever_uuid: uuidOf[10005], amount: '1000' }),
      sub.post('recharge/single/', {
        mobile: '0771234567',
        amount: '40',
        operator_uuid: OPERATORS[3].uuid,
      }),
      sub.post('stock', { reciever_uuid: uuidOf[10041], amount: '250.75' }),
      master.post('recharge/single/', {
        mobile: '0741234567',
        amount: '99.99',
        operator_uuid: OPERATORS[4].uuid,
      }),
      master.post('stock', { reciever_uuid: uuidOf[10005], amount: '5' }),
    ];
    const answers = await Promise.all(moves);
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200, 200, 200, 200]);
    // Transfers only shift money between agents and cancel out in the sum. The two top-ups leave
    // it: 40 and 99.99 Afghani, together 13999 hundredths.
    expect(service.balanceSum()).toBe(sumBefore - 4000 - 9999);
    // Lists each agent whose balance differs from the sum of its ledger rows. The left join keeps
    // agents without any row, whose balance must then be 0, so a starting balance needs a ledger
    // row as well.
    const drift = service.db
      .prepare(
        `SELECT a.id FROM agents a LEFT JOIN (SELECT agent_id, SUM(delta) AS total FROM ledger GROUP BY agent_id) l
         ON l.agent_id = a.id WHERE a.balance != COALESCE(l.total, 0)`,
      )
      .all();
    expect(drift).toEqual([]);
  });
});
