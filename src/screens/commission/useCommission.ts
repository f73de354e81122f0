/*
 * Turns one service call into a record and a loading flag for a component to draw from.
 */
import { useEffect, useState } from 'react';

import { getCommission } from '../../api/commission';
import type { CommissionRecord } from '../../api/types';
import { logger } from '../../core/logger';
import { commissionRecord } from './commissionRecord';

/** The agent's own commission, read once when the tab is first shown. */
export function useCommission() {
  const [record, setRecord] = useState<CommissionRecord | null>(null);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    // The cleanup sets this to false, so an answer that lands after unmounting changes no state.
    let isMounted = true;
    getCommission()
      .then((body) => {
        if (isMounted) setRecord(commissionRecord(body));
      })
      .catch((error: unknown) => logger.error('Commission fetch error:', error))
      .finally(() => {
        // This follows the catch, so loading ends after a failure too.
        if (isMounted) setIsLoading(false);
      });
    return () => {
      isMounted = false;
    };
  }, []);

  return { record, isLoading };
}
