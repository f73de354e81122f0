import type { BookContact } from './contactBook';

export type { BookContact } from './contactBook';

// A browser has no contact book: reading it counts as refused.

export async function requestContactPermission(): Promise<boolean> {
  return false;
}

export async function readContacts(): Promise<BookContact[]> {
  return [];
}
