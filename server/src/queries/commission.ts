import type { Db } from './database';
import { run } from './prepared';

export type CommissionKind = 'Pre-paid' | 'Post-paid';

// The kind picks the column; only these two texts are ever put into the statement.
const RATE_COLUMN = { 'Pre-paid': 'prepaid_commission', 'Post-paid': 'postpaid_commission' };

/** Makes `kind` the agent's commission type, at `rate` percent. */
export function setCommission(db: Db, agentId: number, kind: CommissionKind, rate: number) {
  run(
    db,
    `UPDATE agents SET commission_type = ?, ${RATE_COLUMN[kind]} = ? WHERE id = ?`,
    kind,
    rate,
    agentId,
  );
}
