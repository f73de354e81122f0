import { useDeferredValue, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { agentDigits } from '@/core/digits';
import { AppLockContext } from '@/core/lock/appLock';
import { useAppLockController } from '@/core/lock/useAppLockController';
import { useSession } from '@/core/session';
import { LockScreen, PinPrompt } from '@/screens/lock';
import { colors } from '@/theme';

import { LockLayer } from './LockLayer';
import { useIsSessionRestored } from './sessionStart';

/**
 * The signed-in agent's app lock around the tabs. Nothing of the tabs is drawn before the lock has
 * been read, nor, when it opens locked, before the first right PIN: no screen loads anything for
 * whoever holds the phone. Locked later on, the tabs stay as they were, covered and unreachable.
 */
export function AppLockGate({ children }: { children: ReactNode }) {
  const { user, signOut } = useSession();
  const isRestored = useIsSessionRestored();
  const lock = useAppLockController({
    agentId: agentDigits(user?.username ?? ''),
    isRestored,
    signOut,
  });
  const [hasOpened, setHasOpened] = useState(false);
  const isOpen = lock.record !== null && !lock.isLocked;
  if (isOpen && !hasOpened) setHasOpened(true);
  // The tabs' first draw is long on a slow phone: drawn in the background, it lets the answers of
  // the loads already on their way be taken (and the next request sent) in its pauses.
  const isTabsDrawn = useDeferredValue(hasOpened);
  const isCovered = lock.isLocked;

  return (
    <AppLockContext.Provider value={lock}>
      <View
        style={styles.tabs}
        aria-hidden={isCovered}
        accessibilityElementsHidden={isCovered}
        importantForAccessibility={isCovered ? 'no-hide-descendants' : 'auto'}
      >
        {isTabsDrawn ? children : null}
      </View>
      <PinPrompt />
      {lock.isLocked ? (
        <LockLayer>
          <LockScreen />
        </LockLayer>
      ) : null}
    </AppLockContext.Provider>
  );
}

const styles = StyleSheet.create({
  tabs: { flex: 1, backgroundColor: colors.background },
});
