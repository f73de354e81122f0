import { pagedQuery } from './paging';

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
