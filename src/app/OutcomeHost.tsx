import { useSyncExternalStore } from 'react';

import { ResultDialog } from '@/components/ResultDialog';
import { moneyActions } from '@/core/moneyActions';

/**
 * Shows the results of money actions at the root, over whichever screen is shown, one at a time,
 * oldest first, so that a result reaches the agent also after the screen that started it is gone.
 */
export function OutcomeHost() {
  const outcomes = useSyncExternalStore(moneyActions.subscribe, moneyActions.outcomes);
  const shown = outcomes[0];
  if (!shown) return null;
  const { id, onClosed: _onClosed, forget: _forget, ...dialog } = shown;
  return (
    <ResultDialog
      // A new outcome gets a dialog of its own, with its own five seconds.
      key={id}
      visible
      {...dialog}
      onClose={() => moneyActions.close(id)}
    />
  );
}
