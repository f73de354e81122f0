/**
 * The agent IDs of the seeded demo data. Every seeded agent signs in with the one demo password
 * (SERVICE_DEMO_PASSWORD, or the generated one kept in the data folder).
 */
export const SERVICE_ACCOUNT_ID = 10000;
export const MASTER_AGENT_ID = 10001;

/** Direct sub-agents of the master: 30 of them, more than one page of the agent list. */
export const DIRECT_SUB_AGENT_IDS: readonly number[] = Array.from(
  { length: 30 },
  (_, i) => 10002 + i,
);

/** The second level: three agents below each of 10002 to 10006. */
export const SECOND_LEVEL_PARENT_IDS: readonly number[] = [10002, 10003, 10004, 10005, 10006];
export const SECOND_LEVEL_IDS: readonly number[] = Array.from({ length: 15 }, (_, i) => 10032 + i);

export function secondLevelParent(id: number): number {
  return SECOND_LEVEL_PARENT_IDS[Math.floor((id - 10032) / 3)];
}

/** Switched off a month before the seed; they cannot sign in. */
export const INACTIVE_IDS: readonly number[] = [10008, 10015, 10022, 10029, 10040];

/**
 * The agent of the data at scale (SERVICE_SEED_SCALE): a root of its own with thousands of agents
 * below it (from 20002 on) and a long history; absent from the normal demo data.
 */
export const SCALE_AGENT_ID = 20001;
