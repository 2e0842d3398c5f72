/** One entry of the phone's address book. */
export interface PhoneBookEntry {
  name: string;
}

/** The phone's address book, read after the contacts permission was granted. */
export interface ContactsService {
  readContacts(): Promise<PhoneBookEntry[]>;
}
