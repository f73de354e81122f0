/*
 * Checks the promises that the rest of the demo relies on: repeatable data, commission rates
 * within the parent's, no future dates, recent rows for the master's reports and usable stock for
 * active agents. One in-memory database is seeded before the tests and only read by them, while
 * the repeatability test seeds a second one to compare with.
 */
import { INACTIVE_IDS, MASTER_AGENT_ID } from './demoAgents';
import { seedDemoData } from './seed';
import { openDatabase, type Db } from '../queries/database';

async function seeded(now: Date): Promise<Db> {
  const db = openDatabase(':memory:');
  await seedDemoData(db, { demoPassword: 'demo-pass-123', now });
  return db;
}

/**
 * Turns each table into a list of JSON rows in rowid order. A value of undefined is dropped by
 * JSON.stringify, so the password hash leaves no trace in the digest.
 */
const digest = (db: Db) =>
  [
    'agents',
    'topups',
    'transfers',
    'reversals',
    'rollbacks',
    'groups',
    'members',
    'notifications',
  ].map((table) =>
    db
      .prepare(`SELECT * FROM ${table} ORDER BY rowid`)
      .all()
      .map((row) => JSON.stringify({ ...(row as object), password_hash: undefined })),
  );

describe('demo data', () => {
  // Just after midnight is the hardest moment: "today" has hardly begun.
  const now = new Date('2026-03-01T00:00:20Z');
  let db: Db;
  beforeAll(async () => {
    db = await seeded(now);
  });
  afterAll(() => db.close());

  it("gives no agent a rate above its parent's of the same kind", () => {
    // A missing rate counts as 0, so a child with a post-paid rate under a parent without one is
    // reported. Root agents drop out of the join, having no parent to compare with.
    const above = db
      .prepare(
        `SELECT a.id FROM agents a JOIN agents p ON p.id = a.parent_id
         WHERE COALESCE(a.prepaid_commission, 0) > COALESCE(p.prepaid_commission, 0)
            OR COALESCE(a.postpaid_commission, 0) > COALESCE(p.postpaid_commission, 0)`,
      )
      .all();
    expect(above).toEqual([]);
  });

  it('is the same for the same moment of seeding', async () => {
    const again = await seeded(now);
    expect(digest(again)).toEqual(digest(db));
    again.close();
  });

  it('dates nothing after the moment of seeding', () => {
    for (const table of [
      'topups',
      'transfers',
      'reversals',
      'rollbacks',
      'notifications',
      'ledger',
    ]) {
      const { latest } = db.prepare(`SELECT MAX(created_at) AS latest FROM ${table}`).get() as {
        latest: string;
      };
      // Times are compared as text, which works because year, month, day and time stand in that
      // order with fixed widths. An empty table fails too: its MAX is null, and null <= text is
      // false.
      expect(latest <= '2026-03-01 00:00:20').toBe(true);
    }
  });

  it("gives the master's reports rows in the last seven days", () => {
    // Midnight six days before the seeding day, so that the window covers seven calendar days with
    // today included.
    const since = '2026-02-23 00:00:00';
    const count = (sql: string) =>
      (db.prepare(sql).get({ me: MASTER_AGENT_ID, since }) as { n: number }).n;
    expect(
      count('SELECT COUNT(*) AS n FROM topups WHERE agent_id = @me AND created_at >= @since'),
    ).toBeGreaterThan(10);
    expect(
      count('SELECT COUNT(*) AS n FROM rollbacks WHERE agent_id = @me AND created_at >= @since'),
    ).toBeGreaterThan(0);
    expect(
      count('SELECT COUNT(*) AS n FROM transfers WHERE sender_id = @me AND created_at >= @since'),
    ).toBeGreaterThan(0);
    expect(
      count('SELECT COUNT(*) AS n FROM transfers WHERE receiver_id = @me AND created_at >= @since'),
    ).toBeGreaterThan(0);
    expect(
      count(
        `SELECT COUNT(*) AS n FROM reversals r JOIN transfers t ON t.id = r.transfer_id
         WHERE (t.sender_id = @me OR t.receiver_id = @me) AND r.created_at >= @since`,
      ),
    ).toBeGreaterThan(0);
  });

  it('leaves every active agent with stock, a history and (below the master) a group', () => {
    const agents = db
      .prepare(
        `SELECT a.id, a.balance, a.active, a.parent_id,
                (SELECT COUNT(*) FROM topups WHERE agent_id = a.id) AS topups,
                (SELECT COUNT(*) FROM groups WHERE agent_id = a.id) AS groups
         FROM agents a WHERE a.is_system = 0`,
      )
      .all() as {
      id: number;
      balance: number;
      active: number;
      parent_id: number | null;
      topups: number;
      groups: number;
    }[];
    expect(agents).toHaveLength(46);
    // Switched-off agents are held to a history as well, since they sold before they were switched
    // off, but not to any remaining stock. Balances are in hundredths of an afghani, so the floor
    // is 2,000 AFN.
    for (const a of agents) {
      expect(a.active).toBe(INACTIVE_IDS.includes(a.id) ? 2 : 1);
      expect(a.topups).toBeGreaterThan(0);
      if (a.active === 1) expect(a.balance).toBeGreaterThan(2_000 * 100);
      if (a.parent_id === MASTER_AGENT_ID) expect(a.groups).toBe(1);
    }
  });
});
