import { z } from 'zod';

import { pageParam } from './fields';

// The signed-in agent's notifications: all at once, paged, and their number.

export interface NotificationEntry {
  logId?: number;
  activity?: string;
  activityType?: string;
  date?: string;
}

export interface NotificationList {
  reportList?: NotificationEntry[];
  /** The total number of notifications, also beyond those listed; may be absent. */
  totalRepords?: number;
}

export const notificationPageQuery = z.object({ pageNumber: pageParam });

export interface NotificationCountAnswer {
  count?: number;
  totalRepords?: number;
}
