import * as Contacts from 'expo-contacts/legacy';

import type { PhoneEntry } from '@/shared/operators';

/** A contact as the picker needs it. */
export interface BookContact {
  id: string;
  name: string;
  phoneNumbers: PhoneEntry[];
}

// The package's root functions throw at run time in this version; its legacy entry works.

export async function requestContactPermission(): Promise<boolean> {
  const { status } = await Contacts.requestPermissionsAsync();
  return status === Contacts.PermissionStatus.GRANTED;
}

/** Every contact with its name and numbers, in the contact book's order. */
export async function readContacts(): Promise<BookContact[]> {
  const { data } = await Contacts.getContactsAsync({
    fields: [Contacts.Fields.Name, Contacts.Fields.PhoneNumbers],
  });
  return data.map((contact, index) => ({
    id: contact.id ?? String(index),
    name: contact.name ?? '',
    phoneNumbers: (contact.phoneNumbers ?? []).map((entry) => ({ number: entry.number })),
  }));
}
