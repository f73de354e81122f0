import { logger } from '@/shared/logger';

type Task = () => void;

let task: Task | null = null;

/**
 * What the signed-in tabs begin the moment a sign-in with the password has stored its session,
 * before they are drawn: Home's first load, whose requests then travel while the tabs draw (a
 * long draw on a slow phone) instead of after it. The tabs' bundle registers it when it loads, as
 * a rule while the agent types; until then Home loads when it shows, as it always may.
 */
export const signInStart = {
  register(next: Task): void {
    task = next;
  },
  /** The session is stored and its agent is the signed-in one; nothing of the tabs is drawn yet. */
  run(): void {
    try {
      task?.();
    } catch (error) {
      logger.error('Error beginning the first loads', error);
    }
  },
};
