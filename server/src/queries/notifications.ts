/*
 * Appends lines to an agent's notifications and reads them back page by page. The order rests on
 * the descending id, so `created_at` is shown but plays no part in sorting.
 */
import type { Db } from './database';
import { pagedQuery } from './paging';
import { run } from './prepared';

export interface NotificationRow {
  id: number;
  activity: string;
  activity_type: string;
  created_at: string;
}

/** The agent's notifications, newest first. */
export const notificationLog = pagedQuery<{ agentId: number }, NotificationRow>({
  keys: { from: 'notifications n', where: 'n.agent_id = @me', orderBy: 'n.id DESC', key: 'n.id' },
  rows: { columns: 'n.id, n.activity, n.activity_type, n.created_at' },
  params: (f) => ({ me: f.agentId }),
});

/** Writes a line of the agent's notifications. */
export function notify(
  db: Db,
  agentId: number,
  activity: string,
  activityType: string,
  at: string,
) {
  run(
    db,
    'INSERT INTO notifications (agent_id, activity, activity_type, created_at) VALUES (?, ?, ?, ?)',
    agentId,
    activity,
    activityType,
    at,
  );
}
