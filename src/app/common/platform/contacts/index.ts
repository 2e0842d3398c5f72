import type { ContactsService } from './types';
import { webContactsService } from './web';

export type { ContactsService, PhoneBookEntry } from './types';

let current: ContactsService = webContactsService;

/** The address book in use; callers go through this, never through a platform API directly. */
export const contactsService: ContactsService = {
  readContacts: () => current.readContacts(),
};

export function setContactsService(next: ContactsService): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
