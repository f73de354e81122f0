/*
 * Builds the demo database in one transaction: first the places and accounts, then a history
 * planned as dated closures that are sorted and run in order of time. Each closure checks balances
 * and activity when it runs, so it sees what earlier events left behind. Random draws come from a
 * shared generator, one per day and one per top-up, and the order of draws is part of the result:
 * an added or moved draw changes the data that follows. Money is planned in whole AFN and stored
 * multiplied by 100. The optional scale data comes last and builds on the places and the service's
 * account.
 */
import { insertDemoAgent } from './demoAgentRow';
import {
  DIRECT_SUB_AGENT_IDS,
  INACTIVE_IDS,
  MASTER_AGENT_ID,
  SECOND_LEVEL_IDS,
  SERVICE_ACCOUNT_ID,
  secondLevelParent,
} from './demoAgents';
import {
  AGENT_TYPES,
  FAMILY_NAMES,
  FIRST_NAMES,
  GEOGRAPHY,
  LANGUAGES,
  REVERSAL_REASONS,
  ROLLBACK_REASONS,
  SHOP_WORDS,
} from './geography';
import { seededRandom, stableUuid, type Random } from './random';
import { seedScaleAgent } from './scale';
import { AFGHANISTAN_COUNTRY_UUID } from '../../../src/shared/country';
import { OPERATORS, type OperatorInfo } from '../../../src/shared/operators';
import { agentCode } from '../../../src/shared/wire/agentId';
import { hashPassword } from '../auth/password';
import { recordTopup, reverseTransfer, rollbackTopup, transferStock } from '../domain/movements';
import { timeText } from '../domain/time';
import { ServiceError } from '../http/errors';
import { linkIntoTree } from '../queries/agents';
import type { Db } from '../queries/database';
import { notify } from '../queries/notifications';

const DAY_MS = 86_400_000;
/** How far back the history reaches. */
const HISTORY_DAYS = 150;
/**
 * In AFN. The repeated 50 and 100 are deliberate weights: each comes up in 2 of 12 picks, the
 * other amounts in 1 of 12.
 */
const TOPUP_AMOUNTS = [20, 25, 50, 50, 100, 100, 150, 200, 250, 300, 500, 1000];
/**
 * Every name must match a province in GEOGRAPHY exactly, because addAgent looks up the districts
 * by it and does not handle a miss.
 */
const HOME_PROVINCES = [
  'Kabul',
  'Herat',
  'Balkh',
  'Kandahar',
  'Nangarhar',
  'Kunduz',
  'Ghazni',
  'Bamyan',
  'Paktia',
  'Helmand',
];

interface SeedOptions {
  demoPassword: string;
  now: Date;
  /** Adds the scale agent's data at this factor (see `seedScaleAgent`); none when absent or 0. */
  scale?: number;
}

interface PlannedEvent {
  at: number;
  run: () => void;
}

/**
 * Fills an empty database with the demo data: places, agent types, languages, the agent tree
 * below ZUL-10001 and months of history up to `now`, and with a `scale` the scale agent's tree.
 * The same `now` and `scale` give the same data.
 */
export async function seedDemoData(db: Db, options: SeedOptions): Promise<void> {
  // Hashed before the transaction, whose callback is synchronous and cannot await. All the agents
  // share this one hash, so the slow step is done once.
  const passwordHash = await hashPassword(options.demoPassword);
  const rnd = seededRandom(20261223);
  const nowMs = options.now.getTime();
  // Midnight in UTC, whatever the time zone of the machine: for 2026-03-01T00:00:20Z it is
  // 2026-03-01T00:00:00Z.
  const todayStart = Math.floor(nowMs / DAY_MS) * DAY_MS;

  /** A moment of the day `daysAgo` days back, in shop hours, never after now. */
  const momentOf = (daysAgo: number, r: Random = rnd): number => {
    const dayStart = todayStart - daysAgo * DAY_MS;
    // Today has no shop hours, only the time elapsed less a minute. Twenty seconds after midnight
    // that is negative, so the maximum of 1 makes the offset 0 and the moment falls on midnight
    // itself.
    if (daysAgo === 0)
      return dayStart + Math.floor(r.next() * Math.max(1, nowMs - dayStart - 60_000));
    // From 06:00 up to, but not including, 22:00.
    return dayStart + 6 * 3_600_000 + Math.floor(r.next() * 16 * 3_600_000);
  };

  db.transaction(() => {
    const districtsByProvince = seedPlaces(db);
    const typeUuid = (name: string) => stableUuid('agent-type', name);
    const langUuid = (code: string) => stableUuid('language', code);

    // Read afresh on each call, in hundredths of an afghani, since the events change it as they
    // run.
    const balance = (id: number) =>
      (db.prepare('SELECT balance FROM agents WHERE id = ?').get(id) as { balance: number })
        .balance;
    // Filled by addAgent in the order of creation, in milliseconds. The service's own account is
    // inserted directly and so is absent, which keeps it out of the loop that hands out first
    // stock.
    const registeredAt = new Map<number, number>();
    // Switched off a month ago, or ten days after registration for those registered since.
    const inactiveFrom = (id: number) =>
      Math.max(todayStart - 30 * DAY_MS, (registeredAt.get(id) ?? 0) + 10 * DAY_MS);
    // An id without a registration counts as Infinity and is therefore never active. The moment of
    // switching off already counts as inactive.
    const isActiveAt = (id: number, at: number) =>
      (registeredAt.get(id) ?? Infinity) <= at &&
      !(INACTIVE_IDS.includes(id) && at >= inactiveFrom(id));

    // Parents must be added before their children, so that linkIntoTree finds the parent's place
    // in the tree. The order of calls also fixes the draws for district and shop.
    const addAgent = (a: {
      id: number;
      parent: number | null;
      name: string;
      gender: number;
      province: string;
      type: string;
      daysAgo: number;
      commissionType?: string;
      prepaid?: number | null;
      postpaid?: number | null;
      lang?: string;
    }) => {
      const districts = districtsByProvince.get(a.province)!;
      // The master takes the first district of its province without a draw; the others pick one at
      // random.
      const district = a.id === MASTER_AGENT_ID ? districts[0] : rnd.pick(districts);
      // Expects exactly a first and a family name with one space between them.
      const [first, family] = a.name.split(' ');
      const operator = OPERATORS[a.id % OPERATORS.length];
      const at = todayStart - a.daysAgo * DAY_MS + 9 * 3_600_000;
      registeredAt.set(a.id, at);
      insertDemoAgent(db, {
        id: a.id,
        uuid: stableUuid('agent', String(a.id)),
        parent: a.parent,
        system: 0,
        name: a.name,
        email: `${first}.${family}.${a.id}@example.com`.toLowerCase(),
        gender: a.gender,
        address: `Main Road, ${district.name}`,
        shop: `${family} ${rnd.pick(SHOP_WORDS)}`,
        city: a.province,
        mobile: `${operator.prefixes[0]}${String(a.id).padStart(7, '0')}`,
        district: district.uuid,
        type: typeUuid(a.type),
        lang: langUuid(a.lang ?? 'en'),
        active: INACTIVE_IDS.includes(a.id) ? 2 : 1,
        commissionType: a.commissionType ?? 'Pre-paid',
        prepaid: a.prepaid ?? null,
        postpaid: a.postpaid ?? null,
        balance: 0,
        hash: passwordHash,
        at: timeText(new Date(at)),
      });
      linkIntoTree(db, a.id, a.parent);
      if (a.parent !== null) {
        notify(
          db,
          a.parent,
          `Agent ${agentCode(a.id)} (${a.name}) registered`,
          'Agent Registration',
          timeText(new Date(at)),
        );
      }
    };

    // The service's own account sells stock to the master; it cannot sign in.
    insertDemoAgent(db, {
      id: SERVICE_ACCOUNT_ID,
      uuid: stableUuid('agent', String(SERVICE_ACCOUNT_ID)),
      parent: null,
      system: 1,
      name: 'ZUL Head Office',
      email: '',
      gender: null,
      address: 'Shahr-e Naw, Kabul',
      shop: 'ZUL',
      city: 'Kabul',
      mobile: null,
      district: districtsByProvince.get('Kabul')![0].uuid,
      type: null,
      lang: langUuid('en'),
      active: 1,
      commissionType: 'Pre-paid',
      prepaid: null,
      postpaid: null,
      balance: 1_000_000_000 * 100,
      hash: null,
      at: timeText(new Date(todayStart - 400 * DAY_MS)),
    });
    // The account starts with a balance that no transfer brought in, so an opening entry of the
    // same amount keeps its balance equal to the sum of its ledger.
    db.prepare(
      `INSERT INTO ledger (agent_id, delta, balance_after, kind, ref_id, created_at)
       VALUES (?, ?, ?, 'opening', 0, ?)`,
    ).run(
      SERVICE_ACCOUNT_ID,
      1_000_000_000 * 100,
      1_000_000_000 * 100,
      timeText(new Date(todayStart - 400 * DAY_MS)),
    );

    // Registered 160 days back, before anyone below it. Its rates of 3.5 and 2 are the ceiling for
    // the direct sub-agents.
    addAgent({
      id: MASTER_AGENT_ID,
      parent: null,
      name: 'Ahmad Karimi',
      gender: 1,
      province: 'Kabul',
      type: AGENT_TYPES[0],
      daysAgo: HISTORY_DAYS + 10,
      prepaid: 3.5,
      postpaid: 2,
    });
    DIRECT_SUB_AGENT_IDS.forEach((id, i) => {
      const female = rnd.chance(0.3);
      // Every fifth one: i = 4, 9, 14 and so on.
      const postPaid = i % 5 === 4;
      addAgent({
        id,
        parent: MASTER_AGENT_ID,
        name: `${female ? rnd.pick(FIRST_NAMES.slice(18, 28)) : rnd.pick(FIRST_NAMES.slice(0, 18))} ${rnd.pick(FAMILY_NAMES)}`,
        gender: female ? 2 : 1,
        province: HOME_PROVINCES[i % HOME_PROVINCES.length],
        type: i < 10 ? AGENT_TYPES[1] : AGENT_TYPES[2],
        daysAgo: i < 27 ? HISTORY_DAYS - 2 - i * 2 : [25, 12, 4][i - 27],
        commissionType: postPaid ? 'Post-paid' : 'Pre-paid',
        // No rate above the parent's of the same kind, as the service lets them be set.
        prepaid: 2 + (i % 5) * 0.25,
        postpaid: postPaid ? 1.5 : null,
        lang: ['en', 'dr', 'ps'][i % 3],
      });
    });
    SECOND_LEVEL_IDS.forEach((id, j) => {
      const parent = secondLevelParent(id);
      addAgent({
        id,
        parent,
        name: `${rnd.pick(FIRST_NAMES)} ${rnd.pick(FAMILY_NAMES)}`,
        gender: rnd.chance(0.3) ? 2 : 1,
        province: HOME_PROVINCES[(parent + j) % HOME_PROVINCES.length],
        type: AGENT_TYPES[2],
        daysAgo: 90 - j * 4,
        prepaid: 1.5,
      });
    });

    const events: PlannedEvent[] = [];
    // Events later than now are dropped here, which is what keeps the history out of the future.
    // Callers may therefore plan without checking.
    const plan = (at: number, run: () => void) => {
      if (at <= nowMs) events.push({ at, run });
    };
    const text = (ms: number) => timeText(new Date(ms));

    // Moves stock only if the receiver is active at that moment and the sender can pay; otherwise
    // it returns undefined and leaves no trace. The sender's activity is not checked.
    const transfer = (from: number, to: number, afnAmount: number, at: number) => {
      const amount = Math.round(afnAmount) * 100;
      if (!isActiveAt(to, at) || balance(from) < amount) return undefined;
      return transferStock(db, from, to, amount, text(at)).id;
    };

    const randomNumber = (operator: OperatorInfo, r: Random = rnd) =>
      `${r.pick(operator.prefixes)}${String(r.int(0, 9_999_999)).padStart(7, '0')}`;

    // Draws from a generator of its own, because an early return for an inactive agent or a low
    // balance uses fewer numbers. With a shared generator, one skipped top-up would shift every
    // draw after it.
    const topup = (agentId: number, at: number, r: Random, rollbackChance: number) => {
      if (!isActiveAt(agentId, at)) return;
      const operator = r.pick(OPERATORS);
      const amount = r.pick(TOPUP_AMOUNTS) * 100;
      if (balance(agentId) < amount) return;
      const status = r.chance(0.04) ? 'Failed' : 'Success';
      const { id } = recordTopup(db, {
        agentId,
        mobile: randomNumber(operator, r),
        operator,
        amount,
        kind: 'Single',
        status,
        operatorRef: `${operator.name.slice(0, 3).toUpperCase()}${r.hex(10)}`,
        at: text(at),
      });
      // Failed top-ups are not rolled back. The rollback is planned while the history is already
      // running, one to six hours ahead, and is dropped by plan if that lies after now.
      if (status === 'Success' && r.chance(rollbackChance)) {
        const later = at + r.int(1, 6) * 3_600_000;
        plan(later, () => rollbackTopup(db, id, r.pick(ROLLBACK_REASONS), text(later)));
      }
    };

    // Stock from the service to the master: a large first purchase, then every week.
    const masterStart = registeredAt.get(MASTER_AGENT_ID)!;
    plan(masterStart + 3_600_000, () =>
      transfer(SERVICE_ACCOUNT_ID, MASTER_AGENT_ID, 400_000, masterStart + 3_600_000),
    );
    // Runs from 150 days ago in steps of seven down to day 3. The moment is drawn while planning,
    // but the amount inside the closure only when the event runs, so the running order affects the
    // shared generator.
    for (let daysAgo = HISTORY_DAYS; daysAgo >= 0; daysAgo -= 7) {
      const at = momentOf(daysAgo);
      plan(at, () => transfer(SERVICE_ACCOUNT_ID, MASTER_AGENT_ID, rnd.int(8, 15) * 10_000, at));
    }

    // First stock of every agent from its parent on the day of registration.
    for (const [id, registered] of registeredAt) {
      if (id === MASTER_AGENT_ID) continue;
      // Ids from 10032 up belong to the second level and buy from their own parent, the others
      // from the master.
      const parent = id >= 10032 ? secondLevelParent(id) : MASTER_AGENT_ID;
      const at = registered + 3_600_000;
      plan(at, () =>
        transfer(
          parent,
          id,
          parent === MASTER_AGENT_ID ? rnd.int(8, 20) * 1000 : rnd.int(2, 5) * 1000,
          at,
        ),
      );
    }

    for (let daysAgo = HISTORY_DAYS; daysAgo >= 0; daysAgo--) {
      // Seeded by the day alone, so that a change to one day's plan does not shift the draws of
      // another day.
      const dayRnd = seededRandom(90_000 + daysAgo);
      // The master sells every day and restocks a few sub-agents.
      const masterTopups = dayRnd.int(3, 6);
      for (let k = 0; k < masterTopups; k++) {
        const at = momentOf(daysAgo, dayRnd);
        // The seed is distinct for each day and top-up: day 3 with k = 2 gives 1,000,302.
        const r = seededRandom(1_000_000 + daysAgo * 100 + k);
        plan(at, () => topup(MASTER_AGENT_ID, at, r, 0.015));
      }
      const restocks = dayRnd.chance(0.6) ? dayRnd.int(1, 2) : 0;
      for (let k = 0; k < restocks; k++) {
        const to = dayRnd.pick(DIRECT_SUB_AGENT_IDS);
        const at = momentOf(daysAgo, dayRnd);
        const amount = dayRnd.int(2, 8) * 1000;
        // May name an agent that has not registered yet or is switched off; transfer then skips
        // it.
        plan(at, () => transfer(MASTER_AGENT_ID, to, amount, at));
      }
      for (const id of DIRECT_SUB_AGENT_IDS) {
        if (!dayRnd.chance(0.4)) continue;
        const count = dayRnd.int(1, 2);
        for (let k = 0; k < count; k++) {
          const at = momentOf(daysAgo, dayRnd);
          // Day 3, agent 10005 and k = 1 give 2,000,000 + 3,000 + 50 + 1 = 2,003,051. The ranges
          // starting at one, two and three million keep the three kinds of seller apart.
          const r = seededRandom(2_000_000 + daysAgo * 1000 + (id - 10000) * 10 + k);
          plan(at, () => topup(id, at, r, 0.01));
        }
      }
      for (const id of SECOND_LEVEL_IDS) {
        if (dayRnd.chance(0.3)) {
          const at = momentOf(daysAgo, dayRnd);
          const r = seededRandom(3_000_000 + daysAgo * 1000 + (id - 10000));
          plan(at, () => topup(id, at, r, 0));
        }
        // Restocks every tenth day, spread by the last digit of the id: agent 10034 on days 4, 14,
        // 24 and so on.
        if (daysAgo % 10 === id % 10) {
          const at = momentOf(daysAgo, dayRnd);
          const amount = dayRnd.int(1, 3) * 1000;
          plan(at, () => transfer(secondLevelParent(id), id, amount, at));
        }
      }
    }

    // Rollbacks and reversals on given days, so that every period of the reports has some.
    for (const daysAgo of [1, 3, 6, 18, 45, 80]) {
      const dayStart = todayStart - daysAgo * DAY_MS;
      // Between 22:00 and 23:00, after shop hours, so that the day's top-ups have already run when
      // the query looks for one.
      const at = Math.min(nowMs - 1000, dayStart + 22 * 3_600_000 + rnd.int(0, 3_599_000));
      plan(at, () => {
        const row = db
          .prepare(
            `SELECT id FROM topups WHERE agent_id = ? AND status = 'Success' AND created_at >= ? AND created_at < ?
             ORDER BY id LIMIT 1`,
          )
          .get(MASTER_AGENT_ID, text(dayStart), text(at)) as { id: number } | undefined;
        if (row)
          rollbackTopup(db, row.id, ROLLBACK_REASONS[daysAgo % ROLLBACK_REASONS.length], text(at));
      });
    }
    // Reverses part of the sender's newest transfer that has no reversal yet. The transfer is
    // looked up when the event runs, as planning time has no transfers to find.
    const reverseLatest = (daysAgo: number, sender: number, revertBy: number) => {
      const at = Math.min(
        nowMs - 1000,
        todayStart - daysAgo * DAY_MS + 21 * 3_600_000 + rnd.int(0, 3_599_000),
      );
      plan(at, () => {
        const row = db
          .prepare(
            `SELECT t.id, t.receiver_id, t.amount FROM transfers t
             WHERE t.sender_id = ? AND t.created_at < ? AND NOT EXISTS (SELECT 1 FROM reversals r WHERE r.transfer_id = t.id)
             ORDER BY t.id DESC LIMIT 1`,
          )
          .get(sender, text(at)) as { id: number; receiver_id: number; amount: number } | undefined;
        if (!row) return;
        // A third of the transfer, rounded down to whole AFN: 200,000 (2,000 AFN) / 300 gives 666,
        // so 66,600. The receiver's balance caps it, because stock already sold cannot be taken
        // back.
        const amount = Math.min(Math.floor(row.amount / 300) * 100, balance(row.receiver_id));
        if (amount > 0)
          reverseTransfer(
            db,
            row.id,
            revertBy,
            amount,
            REVERSAL_REASONS[daysAgo % REVERSAL_REASONS.length],
            text(at),
          );
      });
    };
    for (const daysAgo of [2, 5, 12, 26, 50, 75, 100])
      reverseLatest(daysAgo, MASTER_AGENT_ID, MASTER_AGENT_ID);
    for (const daysAgo of [4, 40]) reverseLatest(daysAgo, SERVICE_ACCOUNT_ID, SERVICE_ACCOUNT_ID);

    // Everyone active ends with stock to sell.
    const topUpStock = todayStart - DAY_MS + 5 * 3_600_000;
    // Runs at 05:00 yesterday, before the shops open. The master is refilled first and the direct
    // sub-agents come before the second level, so that each supplier has stock before it must pass
    // some on.
    plan(topUpStock, () => {
      if (balance(MASTER_AGENT_ID) < 300_000 * 100)
        transfer(SERVICE_ACCOUNT_ID, MASTER_AGENT_ID, 300_000, topUpStock);
      for (const id of [...DIRECT_SUB_AGENT_IDS, ...SECOND_LEVEL_IDS]) {
        if (!isActiveAt(id, topUpStock) || balance(id) >= 5_000 * 100) continue;
        const parent = id >= 10032 ? secondLevelParent(id) : MASTER_AGENT_ID;
        // A parent low on stock is refilled before it serves its child, so that the child's
        // purchase of up to 10,000 AFN does not drain it.
        if (parent !== MASTER_AGENT_ID && balance(parent) < 20_000 * 100) {
          transfer(MASTER_AGENT_ID, parent, 20_000, topUpStock);
        }
        // Fills up to at least 10,000 AFN: a balance of 123,450 (1,234.50 AFN) gets 8,766 and ends
        // at 10,000.50.
        transfer(parent, id, 10_000 - Math.floor(balance(id) / 100), topUpStock);
      }
    });

    // Groups: one per operator for the master, a customer group for every direct sub-agent.
    const groupsPlanned: {
      owner: number;
      name: string;
      operator: OperatorInfo;
      size: number;
      daysAgo: number;
    }[] = [
      { owner: MASTER_AGENT_ID, name: 'Family', operator: OPERATORS[0], size: 5, daysAgo: 120 },
      {
        owner: MASTER_AGENT_ID,
        name: 'Shop Customers',
        operator: OPERATORS[2],
        size: 7,
        daysAgo: 100,
      },
      {
        owner: MASTER_AGENT_ID,
        name: 'Office Staff',
        operator: OPERATORS[3],
        size: 4,
        daysAgo: 60,
      },
      {
        owner: MASTER_AGENT_ID,
        name: 'Etisalat Friends',
        operator: OPERATORS[1],
        size: 6,
        daysAgo: 40,
      },
      { owner: MASTER_AGENT_ID, name: 'Salaam Team', operator: OPERATORS[4], size: 3, daysAgo: 15 },
      ...DIRECT_SUB_AGENT_IDS.map((id, i) => ({
        owner: id,
        name: 'Regular Customers',
        operator: OPERATORS[i % OPERATORS.length],
        size: 3,
        daysAgo: Math.max(1, Math.floor((todayStart - registeredAt.get(id)!) / DAY_MS) - 1),
      })),
    ];
    // Filled as the group events run, for the group top-ups that come later in the history.
    const groupIds = new Map<string, { uuid: string; id: number }>();
    for (const g of groupsPlanned) {
      const at = todayStart - g.daysAgo * DAY_MS + 8 * 3_600_000;
      plan(at, () => {
        // The owner is part of the key because every direct sub-agent has a group of the same
        // name.
        const uuid = stableUuid('group', `${g.owner}:${g.name}`);
        const { lastInsertRowid } = db
          .prepare(
            'INSERT INTO groups (group_uuid, agent_id, name, created_at) VALUES (?, ?, ?, ?)',
          )
          .run(uuid, g.owner, g.name, text(at));
        const groupId = Number(lastInsertRowid);
        groupIds.set(`${g.owner}:${g.name}`, { uuid, id: groupId });
        const used = new Set<string>();
        for (let k = 0; k < g.size; k++) {
          let mobile = randomNumber(g.operator);
          // Draws again until the number is new to this group; the same number may still occur in
          // another group.
          while (used.has(mobile)) mobile = randomNumber(g.operator);
          used.add(mobile);
          db.prepare(
            'INSERT INTO members (member_uuid, group_id, name, mobile, created_at) VALUES (?, ?, ?, ?, ?)',
          ).run(
            stableUuid('member', `${uuid}:${k}`),
            groupId,
            `${rnd.pick(FIRST_NAMES)} ${rnd.pick(FAMILY_NAMES)}`,
            mobile,
            text(at),
          );
        }
        notify(db, g.owner, `Group ${g.name} created`, 'Group', text(at));
      });
    }
    // A few group top-ups by the master.
    for (const [daysAgo, name, each] of [
      [30, 'Family', 100],
      [9, 'Shop Customers', 50],
      [1, 'Office Staff', 100],
    ] as const) {
      const at = momentOf(daysAgo);
      plan(at, () => {
        const group = groupIds.get(`${MASTER_AGENT_ID}:${name}`);
        const planned = groupsPlanned.find((g) => g.owner === MASTER_AGENT_ID && g.name === name)!;
        // Nothing to do if the group's own event has not run.
        if (!group) return;
        const members = db
          .prepare('SELECT name, mobile FROM members WHERE group_id = ? ORDER BY id')
          .all(group.id) as { mobile: string }[];
        // All or nothing: five members at 100 AFN need 50,000 in stock before the first top-up is
        // recorded.
        if (balance(MASTER_AGENT_ID) < members.length * each * 100) return;
        for (const m of members) {
          recordTopup(db, {
            agentId: MASTER_AGENT_ID,
            mobile: m.mobile,
            operator: planned.operator,
            amount: each * 100,
            kind: 'Group',
            groupUuid: group.uuid,
            operatorRef: `${planned.operator.name.slice(0, 3).toUpperCase()}${rnd.hex(10)}`,
            at: text(at),
            notifyAgent: false,
          });
        }
        // One notice stands for the whole group, which is why the single top-ups above switch
        // theirs off.
        notify(
          db,
          MASTER_AGENT_ID,
          `Group top-up of ${each} AFN each to ${members.length} members of ${name} (${planned.operator.name})`,
          'Group Top-Up',
          text(at),
        );
      });
    }

    // Adds only the notices, to the agent and its parent. The inactive status was already written
    // when the agent was inserted.
    for (const id of INACTIVE_IDS) {
      const at = inactiveFrom(id);
      plan(at, () => {
        const parent = id >= 10032 ? secondLevelParent(id) : MASTER_AGENT_ID;
        notify(
          db,
          id,
          `Your account was deactivated by ${agentCode(parent)}`,
          'Agent Status',
          text(at),
        );
        notify(db, parent, `Agent ${agentCode(id)} deactivated`, 'Agent Status', text(at));
      });
    }

    // The sort is stable, so events of the same moment run in the order in which they were
    // planned.
    events.sort((a, b) => a.at - b.at);
    // Each event runs in a savepoint of its own: one the history cannot afford (a rollback of a
    // top-up already rolled back, say) is left out without touching the others.
    const runEvent = db.transaction((run: () => void) => run());
    // Events added while running (rollbacks planned by a top-up) go in at their time.
    for (let i = 0; i < events.length; i++) {
      const before = events.length;
      try {
        runEvent(events[i].run);
      } catch (error) {
        // Only a refusal by the service's own rules is passed over. Any other error leaves the
        // transaction and undoes the whole seeding.
        if (!(error instanceof ServiceError)) throw error;
      }
      if (events.length > before) {
        // Takes the newly planned events off the end and puts each after the current one, behind
        // those of the same or an earlier time. A rollback due at 15:00, planned by a top-up at
        // 12:00, thus goes right before the first event later than 15:00.
        const added = events.splice(before);
        for (const e of added) {
          let j = i + 1;
          while (j < events.length && events[j].at <= e.at) j++;
          events.splice(j, 0, e);
        }
      }
    }
    // In the same transaction: a data folder has all of its data or none, never half of it.
    if (options.scale) {
      // Runs after the whole demo history and with generators of its own, so that the demo agents'
      // data does not depend on the scale.
      seedScaleAgent(db, { now: options.now, scale: options.scale, passwordHash });
    }
  })();
}

/** Regions, provinces, districts, agent types and languages; returns each province's districts. */
function seedPlaces(db: Db): Map<string, { uuid: string; name: string }[]> {
  const insertRegion = db.prepare(
    'INSERT INTO regions (region_uuid, id, name, country_uuid) VALUES (?, ?, ?, ?)',
  );
  const insertProvince = db.prepare(
    'INSERT INTO provinces (province_uuid, id, name, region_uuid) VALUES (?, ?, ?, ?)',
  );
  const insertDistrict = db.prepare(
    'INSERT INTO districts (district_uuid, id, name, province_uuid) VALUES (?, ?, ?, ?)',
  );
  const byProvince = new Map<string, { uuid: string; name: string }[]>();
  // Raised before use, so provinces are numbered from 101 and districts from 1001, in the order of
  // GEOGRAPHY.
  let provinceId = 100;
  let districtId = 1000;
  GEOGRAPHY.forEach((region, r) => {
    const regionUuid = stableUuid('region', region.region);
    insertRegion.run(regionUuid, r + 1, region.region, AFGHANISTAN_COUNTRY_UUID);
    for (const province of region.provinces) {
      const provinceUuid = stableUuid('province', province.name);
      insertProvince.run(provinceUuid, ++provinceId, province.name, regionUuid);
      const districts = province.districts.map((name) => {
        // The province belongs in the key because district names repeat: Qarabagh is in both Kabul
        // and Ghazni, Arghandab in both Kandahar and Zabul.
        const uuid = stableUuid('district', `${province.name}:${name}`);
        insertDistrict.run(uuid, ++districtId, name, provinceUuid);
        return { uuid, name };
      });
      byProvince.set(province.name, districts);
    }
  });
  AGENT_TYPES.forEach((name, i) =>
    db
      .prepare('INSERT INTO agent_types (agent_type_uuid, name, position) VALUES (?, ?, ?)')
      .run(stableUuid('agent-type', name), name, i),
  );
  // Hashes the code just as langUuid does, so the agents' language UUIDs match these rows.
  LANGUAGES.forEach((lang, i) =>
    db
      .prepare('INSERT INTO languages (lang_uuid, name, code, position) VALUES (?, ?, ?, ?)')
      .run(stableUuid('language', lang.code), lang.name, lang.code, i),
  );
  return byProvince;
}
