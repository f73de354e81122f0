/*
 * Checks the large data set from two sides: first in the database, for repeatability, row counts,
 * untouched demo rows and balances that match their ledger, then through the service's paged
 * reports. Both halves seed an in-memory or test database at the same small scale and the same
 * fixed moment, so their expectations agree. The database half shares one seeded database between
 * its tests and only reads from it; a test that needs another one opens and closes its own.
 */
import { SCALE_AGENT_ID, SERVICE_ACCOUNT_ID } from './demoAgents';
import { scaleCounts } from './scale';
import { seedDemoData } from './seed';
import { openDatabase, type Db } from '../queries/database';
import { testService, type AgentClient, type TestService } from '../testing/testService';

// A fiftieth of the full scale: the same shape in a fraction of a second.
const SCALE = 0.02;
const now = new Date('2026-03-01T00:00:20Z');

/**
 * Without a scale only the plain demo data is written, which gives the comparison below its
 * baseline.
 */
async function seeded(scale?: number): Promise<Db> {
  const db = openDatabase(':memory:');
  await seedDemoData(db, { demoPassword: 'demo-pass-123', now, scale });
  return db;
}

const TABLES = [
  'agents',
  'topups',
  'transfers',
  'reversals',
  'rollbacks',
  'ledger',
  'notifications',
];
/**
 * Rows come in rowid order, so that two databases can be compared position by position. The
 * password hash is blanked to keep it out of the comparison.
 */
const rowsOf = (db: Db, table: string) =>
  db
    .prepare(`SELECT * FROM ${table} ORDER BY rowid`)
    .all()
    .map((row) => ({ ...(row as Record<string, unknown>), password_hash: undefined }));

/** What the scale agent has, counted as its reports count it. */
const COUNTED: Record<keyof ReturnType<typeof scaleCounts>, string> = {
  directSubAgents: 'SELECT COUNT(*) FROM agents WHERE parent_id = @me',
  subAgents: 'SELECT COUNT(*) FROM agent_tree WHERE ancestor_id = @me AND depth > 0',
  transfersReceived: 'SELECT COUNT(*) FROM transfers WHERE receiver_id = @me',
  transfersSent: 'SELECT COUNT(*) FROM transfers WHERE sender_id = @me',
  reversals: `SELECT COUNT(*) FROM reversals r JOIN transfers t ON t.id = r.transfer_id
              WHERE t.sender_id = @me OR t.receiver_id = @me`,
  topups: 'SELECT COUNT(*) FROM topups WHERE agent_id = @me',
  rollbacks: 'SELECT COUNT(*) FROM rollbacks WHERE agent_id = @me',
  downlineTopups: `SELECT COUNT(*) FROM topups t JOIN agent_tree tr ON tr.descendant_id = t.agent_id
                   WHERE tr.ancestor_id = @me AND tr.depth > 0`,
};

describe('data at scale', () => {
  let db: Db;
  beforeAll(async () => {
    db = await seeded(SCALE);
  });
  afterAll(() => db.close());

  it('is the same for the same moment and scale', async () => {
    const again = await seeded(SCALE);
    for (const table of TABLES) expect(rowsOf(again, table)).toEqual(rowsOf(db, table));
    again.close();
  });

  it('has the counts of its scale, and at scale 1 at least 250 pages in every report', () => {
    const counts = Object.fromEntries(
      Object.entries(COUNTED).map(([name, sql]) => [
        name,
        db.prepare(sql).pluck().get({ me: SCALE_AGENT_ID }),
      ]),
    );
    // At 0.02 this means 20 direct sub-agents, 100 agents below in all, 100 transfers each way,
    // 100 reversals, 200 top-ups of its own, 100 rollbacks and 100 downline top-ups.
    expect(counts).toEqual(scaleCounts(SCALE));
    // The direct sub-agents are taken out because they are 1,000 at full scale, below the 250 * 20
    // = 5,000 rows asked of the rest.
    const { directSubAgents, ...reportRows } = scaleCounts(1);
    expect(directSubAgents).toBeGreaterThanOrEqual(1000);
    for (const rows of Object.values(reportRows)) expect(rows).toBeGreaterThanOrEqual(250 * 20);
  });

  it('leaves the demo data as it is, and every balance covered by its ledger', async () => {
    const plain = await seeded();
    for (const table of TABLES) {
      const before = rowsOf(plain, table);
      // The scale rows must follow the demo rows, so the first rows, as many as the plain table
      // has, should be the same.
      const after = rowsOf(db, table).slice(0, before.length);
      // The service's own account sold the scale agent its stock.
      const balanceLeftOut = (rows: Record<string, unknown>[]) =>
        rows.map((row) =>
          table === 'agents' && row.id === SERVICE_ACCOUNT_ID
            ? { ...row, balance: undefined }
            : row,
        );
      expect(balanceLeftOut(after)).toEqual(balanceLeftOut(before));
    }
    plain.close();
    // COALESCE matters for an agent without ledger rows: a bare SUM would be NULL, and a
    // comparison with NULL would let a wrong balance pass unnoticed.
    const mismatched = db
      .prepare(
        `SELECT a.id FROM agents a
         WHERE a.balance != (SELECT COALESCE(SUM(delta), 0) FROM ledger WHERE agent_id = a.id)`,
      )
      .all();
    expect(mismatched).toEqual([]);
  });
});

describe('paged reports at scale', () => {
  let service: TestService;
  let agent: AgentClient;
  beforeAll(async () => {
    service = await testService({ now: () => now, seedScale: SCALE });
    agent = await service.as(SCALE_AGENT_ID);
  });
  afterAll(() => service.close());

  it.each([
    ['recharge/report/top-up', 'finalResult', 'transactionId', 'rechargeDate'],
    ['recharge/report/downline/top-up', 'reportList', 'transactionNumber', 'dateTime'],
    ['rollback/report/', 'reportList', 'txnNumber', 'dateTime'],
    ['stock/admin-transaction', 'reportList', 'transactionId', 'transactionDateTime'],
    ['stock/admin-recieved', 'reportList', 'transactionId', 'transactionDateTime'],
    ['wallet/acount/rollback/agent/report', 'reportList', 'transactionId', 'dateTime'],
    ['login/all', 'list', 'id', null],
  ])('%s: pages one after another hold every row once, in order', async (path, field, id, time) => {
    const rows: Record<string, string | number>[] = [];
    let total = 0;
    // The loop has no upper bound and stops at the first empty page, so the total kept is the one
    // reported by that last answer.
    for (let pageNumber = 1; ; pageNumber++) {
      const answer = (await agent.get(path, { pageNumber })).json();
      total = answer.totalRepords;
      if (answer[field].length === 0) break;
      rows.push(...answer[field]);
    }
    expect(total).toBeGreaterThan(20);
    expect(rows).toHaveLength(total);
    expect(new Set(rows.map((row) => row[id])).size).toBe(total);
    // Rows of the same second are ordered by id, padded so that 9 sorts below 10 as text. The
    // agent list has no time, so its key is the number after the four characters of a prefix such
    // as 'ZUL-'.
    const order = rows.map((row) =>
      time ? `${row[time]} ${String(row[id]).padStart(10, '0')}` : Number(String(row.id).slice(4)),
    );
    const sorted = [...order].sort((a, b) => (a < b ? 1 : -1));
    // Timed reports run from newest to oldest, the agent list from the lowest id up.
    expect(order).toEqual(time ? sorted : sorted.reverse());
  });
});
