import { InteractionManager } from 'react-native';

/** Runs `task` once the running animations and touches are over; returns a cancel. */
export function whenIdle(task: () => void): () => void {
  const handle = InteractionManager.runAfterInteractions(task);
  return () => handle.cancel();
}
