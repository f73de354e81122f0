/*
 * Loads the notification list when the screen mounts, hands it out with a loading flag and a
 * total, and passes that total on to be stored.
 */
import { useEffect, useState } from 'react';

import { getNotificationList, setStoredCount } from '../../api/notifications';
import type { NotificationEntry } from '../../api/types';
import { logger } from '../../core/logger';

export function useNotifications() {
  const [isLoading, setIsLoading] = useState(true);
  const [notifications, setNotifications] = useState<NotificationEntry[]>([]);
  const [count, setCount] = useState(0);

  // Loaded once per showing of the screen; the count shown is the service's total.
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmounting sets no state.
    let active = true;
    void (async () => {
      setIsLoading(true);
      try {
        const answer = await getNotificationList();
        if (answer && Array.isArray(answer.reportList)) {
          // A missing total counts as 0, and so does one that is no number: '12' gives 12, 'abc'
          // gives NaN and then 0.
          const total = Number(answer.totalRepords ?? 0);
          const received = Number.isFinite(total) ? total : 0;
          if (active) {
            setNotifications(answer.reportList);
            setCount(received);
          }
          // Outside the active check, so the total is stored even when the screen has gone.
          await setStoredCount(received);
        }
      } catch (error) {
        logger.error('Error loading notifications:', error);
      } finally {
        if (active) setIsLoading(false);
      }
    })();
    return () => {
      active = false;
    };
  }, []);

  return { isLoading, notifications, count };
}
