import { pagedQuery } from './paging';

export interface NotificationRow {
  id: number;
  activity: string;
  activity_type: string;
  created_at: string;
}

/** The agent's notifications, newest first. */
export const notificationLog = pagedQuery<{ agentId: number }, NotificationRow>({
  from: 'notifications',
  where: 'agent_id = @me',
  orderBy: 'id DESC',
  columns: 'id, activity, activity_type, created_at',
  params: (f) => ({ me: f.agentId }),
});
