import { useQuery } from '@tanstack/react-query';

import { isLostRequest, keepCopy, readCopy } from '@/api/copies';
import { getNotificationList, setStoredCount } from '@/api/notifications';
import type { NotificationEntry } from '@/api/types';
import { agentData } from '@/core/agentData';
import { logger } from '@/shared/logger';

export interface Notifications {
  entries: NotificationEntry[];
  /** The service's total, which may differ from the number of entries listed. */
  count: number;
  /** The request failed, so the empty list says nothing about the agent's notifications. */
  failed?: boolean;
  /** Shown from the copy kept on the phone, fetched then (ms). */
  copyFetchedAt?: number;
}

const COPY = { name: 'notifications' };

export const NOTIFICATIONS_QUERY_KEY = ['notifications'] as const;

const NONE: Notifications = { entries: [], count: 0 };

/**
 * A body with a list shows it and its total, and stores that total as the last known count; any
 * other body shows nothing and stores nothing. A failed request shows nothing and leaves the
 * stored count alone; a failure of the storing alone keeps what was received on screen.
 */
async function loadNotifications(): Promise<Notifications> {
  const agent = agentData.signedIn();
  let shown = NONE;
  try {
    const answer = await getNotificationList();
    if (answer && Array.isArray(answer.reportList)) {
      const total = Number(answer.totalRepords ?? 0);
      shown = { entries: answer.reportList, count: Number.isFinite(total) ? total : 0 };
      void keepCopy(agent, COPY, shown);
      await setStoredCount(shown.count);
    }
  } catch (error) {
    logger.error('Error loading notifications:', error);
    // Only a request that failed counts: what a failed storing leaves on screen was received.
    if (shown === NONE) {
      const copy = isLostRequest(error) ? await readCopy(agent, COPY) : null;
      shown = isNotifications(copy?.body)
        ? { ...copy.body, copyFetchedAt: copy.fetchedAt }
        : { ...NONE, failed: true };
    }
  }
  return shown;
}

function isNotifications(body: unknown): body is Notifications {
  return (
    body !== null &&
    typeof body === 'object' &&
    Array.isArray(Reflect.get(body, 'entries')) &&
    typeof Reflect.get(body, 'count') === 'number'
  );
}

/** Loaded once per opening of the screen, and dropped when it is left. */
export function useNotificationList() {
  return useQuery({ queryKey: NOTIFICATIONS_QUERY_KEY, queryFn: loadNotifications, gcTime: 0 });
}
