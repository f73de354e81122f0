import { insertDemoAgent } from './demoAgentRow';
import { SCALE_AGENT_ID, SERVICE_ACCOUNT_ID } from './demoAgents';
import {
  AGENT_TYPES,
  FAMILY_NAMES,
  FIRST_NAMES,
  REVERSAL_REASONS,
  ROLLBACK_REASONS,
  SHOP_WORDS,
} from './geography';
import { seededRandom, stableUuid, type Random } from './random';
import { OPERATORS } from '../../../src/shared/operators';
import { agentCode } from '../../../src/shared/wire/agentId';
import { recordTopup, reverseTransfer, rollbackTopup, transferStock } from '../domain/movements';
import { timeText } from '../domain/time';
import { linkIntoTree } from '../queries/agents';
import type { Db } from '../queries/database';
import { notify } from '../queries/notifications';
import { all } from '../queries/prepared';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const HISTORY_DAYS = 150;
/** Agents below each direct sub-agent of the scale agent. */
const SECOND_LEVEL_PER_DIRECT = 4;
/** Stock transfers from the scale agent to each direct sub-agent. */
const RESTOCKS_PER_DIRECT = 5;
const TOPUP_AMOUNTS = [20, 25, 50, 100, 150, 200, 250];

/**
 * How much history the scale agent gets at a scale factor; 1 gives every paged report of the
 * scale agent at least 250 pages of 20 rows. Every second top-up of its own is rolled back, so
 * that the rollback report is as long as the others.
 */
export function scaleCounts(scale: number) {
  const directSubAgents = Math.max(1, Math.round(1000 * scale));
  const subAgents = directSubAgents * (1 + SECOND_LEVEL_PER_DIRECT);
  const transfersSent = directSubAgents * RESTOCKS_PER_DIRECT;
  const topups = Math.max(2, Math.round(10_000 * scale));
  return {
    directSubAgents,
    /** Every level: the rows of its agent list. */
    subAgents,
    transfersReceived: Math.max(1, Math.round(5000 * scale)),
    transfersSent,
    /** One of each transfer sent. */
    reversals: transfersSent,
    topups,
    rollbacks: Math.floor(topups / 2),
    /** One by each agent below it. */
    downlineTopups: subAgents,
  };
}

interface Event {
  at: number;
  run: () => unknown;
}

/**
 * A root agent with a large downline and a long history, for measuring the service at scale
 * (SERVICE_SEED_SCALE). It lives beside the demo tree, not in it: the master's data stays as the
 * browser tests know it. The same moment and scale give the same data.
 *
 * The history runs in phases over the last 150 days, so that every movement can be afforded when
 * it happens: stock arrives from the service's account all along and goes out to the direct
 * sub-agents in five rounds (the first round within the first fifth); in the second fifth each of
 * them passes some on to its own four; in the third fifth every agent of the downline sells once.
 */
export function seedScaleAgent(
  db: Db,
  options: { now: Date; scale: number; passwordHash: string },
) {
  const counts = scaleCounts(options.scale);
  const rnd = seededRandom(20262001);
  const nowMs = options.now.getTime();
  const start = Math.floor(nowMs / DAY_MS) * DAY_MS - HISTORY_DAYS * DAY_MS;
  // The last hour is left free, so that a rollback hours after a top-up is still in the past.
  const span = nowMs - HOUR_MS - start;
  const text = (ms: number) => timeText(new Date(ms));
  /** The moment of the i-th of n events spread evenly over a stretch of the history. */
  const spread = (i: number, n: number, offset: number, from = 0, to = 1) =>
    start + span * from + ((i + offset) * span * (to - from)) / n;

  const districts = all<{ uuid: string; name: string; province: string }>(
    db,
    `SELECT d.district_uuid AS uuid, d.name, p.name AS province
     FROM districts d JOIN provinces p ON p.province_uuid = d.province_uuid ORDER BY d.id`,
  );

  const addAgent = (id: number, parent: number | null, type: string, at: number) => {
    const female = rnd.chance(0.3);
    const first = rnd.pick(female ? FIRST_NAMES.slice(18, 28) : FIRST_NAMES.slice(0, 18));
    const family = rnd.pick(FAMILY_NAMES);
    const district = rnd.pick(districts);
    const name = `${first} ${family}`;
    insertDemoAgent(db, {
      id,
      uuid: stableUuid('agent', String(id)),
      parent,
      system: 0,
      name,
      email: `${first}.${family}.${id}@example.com`.toLowerCase(),
      gender: female ? 2 : 1,
      address: `Main Road, ${district.name}`,
      shop: `${family} ${rnd.pick(SHOP_WORDS)}`,
      city: district.province,
      mobile: `${OPERATORS[id % OPERATORS.length].prefixes[0]}${String(id).padStart(7, '0')}`,
      district: district.uuid,
      type: stableUuid('agent-type', type),
      lang: stableUuid('language', 'en'),
      active: 1,
      commissionType: 'Pre-paid',
      prepaid: parent === null ? 3 : 1.5,
      postpaid: null,
      balance: 0,
      hash: options.passwordHash,
      at: text(at),
    });
    linkIntoTree(db, id, parent);
    if (parent !== null) {
      notify(
        db,
        parent,
        `Agent ${agentCode(id)} (${name}) registered`,
        'Agent Registration',
        text(at),
      );
    }
  };

  const directIds = Array.from(
    { length: counts.directSubAgents },
    (_, k) => SCALE_AGENT_ID + 1 + k,
  );
  const secondLevelIds = Array.from(
    { length: counts.directSubAgents * SECOND_LEVEL_PER_DIRECT },
    (_, k) => SCALE_AGENT_ID + 1 + counts.directSubAgents + k,
  );
  const parentOf = (secondLevelIndex: number) =>
    directIds[Math.floor(secondLevelIndex / SECOND_LEVEL_PER_DIRECT)];

  addAgent(SCALE_AGENT_ID, null, AGENT_TYPES[0], start - 3 * DAY_MS);
  directIds.forEach((id, k) =>
    addAgent(id, SCALE_AGENT_ID, AGENT_TYPES[1], start - 2 * DAY_MS + k),
  );
  secondLevelIds.forEach((id, k) => addAgent(id, parentOf(k), AGENT_TYPES[2], start - DAY_MS + k));

  const events: Event[] = [];
  const afn = (amount: number) => amount * 100;
  const topup = (agentId: number, at: number, r: Random) => {
    const operator = r.pick(OPERATORS);
    return recordTopup(db, {
      agentId,
      mobile: `${r.pick(operator.prefixes)}${String(r.int(0, 9_999_999)).padStart(7, '0')}`,
      operator,
      amount: afn(r.pick(TOPUP_AMOUNTS)),
      kind: 'Single',
      operatorRef: `${operator.name.slice(0, 3).toUpperCase()}${r.hex(10)}`,
      at: text(at),
    }).id;
  };

  for (let i = 0; i < counts.transfersReceived; i++) {
    // A large opening purchase, then a steady supply that outruns what goes out.
    const at = i === 0 ? start : spread(i, counts.transfersReceived, 0.1);
    const amount = afn(i === 0 ? 100_000 : 5_000);
    events.push({
      at,
      run: () => transferStock(db, SERVICE_ACCOUNT_ID, SCALE_AGENT_ID, amount, text(at)),
    });
  }
  for (let j = 0; j < counts.transfersSent; j++) {
    const at = spread(j, counts.transfersSent, 0.7);
    const reversedAt = spread(j, counts.transfersSent, 0.9);
    const to = directIds[j % directIds.length];
    let transferId = 0;
    events.push({
      at,
      run: () => (transferId = transferStock(db, SCALE_AGENT_ID, to, afn(2000), text(at)).id),
    });
    events.push({
      at: reversedAt,
      run: () =>
        reverseTransfer(
          db,
          transferId,
          SCALE_AGENT_ID,
          afn(100),
          rnd.pick(REVERSAL_REASONS),
          text(reversedAt),
        ),
    });
  }
  secondLevelIds.forEach((id, k) => {
    const at = spread(k, secondLevelIds.length, 0.5, 0.2, 0.4);
    events.push({ at, run: () => transferStock(db, parentOf(k), id, afn(300), text(at)) });
  });
  [...directIds, ...secondLevelIds].forEach((id, k) => {
    const at = spread(k, counts.subAgents, 0.5, 0.4, 0.6);
    events.push({ at, run: () => topup(id, at, rnd) });
  });
  const delays = seededRandom(20262002);
  for (let i = 0; i < counts.topups; i++) {
    const at = spread(i, counts.topups, 0.5);
    let topupId = 0;
    events.push({ at, run: () => (topupId = topup(SCALE_AGENT_ID, at, rnd)) });
    if (i % 2 === 1) {
      const later = Math.min(at + delays.int(1, 6) * HOUR_MS, nowMs - 1000);
      events.push({
        at: later,
        run: () => rollbackTopup(db, topupId, rnd.pick(ROLLBACK_REASONS), text(later)),
      });
    }
  }

  // Every event comes after those it builds on: a reversal or a rollback after its movement.
  events.sort((a, b) => a.at - b.at);
  for (const event of events) event.run();
}
