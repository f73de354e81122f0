import { reloadAppAsync } from 'expo';

/** Reloads the whole application (the page, on web). */
export async function reloadApp(): Promise<void> {
  await reloadAppAsync('language direction changed');
}
