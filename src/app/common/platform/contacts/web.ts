import { appConfig } from '../../config';
import type { ContactsService, PhoneBookEntry } from './types';

/** The names of a setting's JSON list; anything else in it, or a setting that is no list, gives none. */
export function readContactsSetting(text: string): PhoneBookEntry[] {
  if (text.trim() === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter((name): name is string => typeof name === 'string' && name.trim() !== '').map((name) => ({ name }));
}

/** A browser has no address book to read: the build's setting stands in for it. */
export const webContactsService: ContactsService = {
  readContacts: () => Promise.resolve(readContactsSetting(appConfig.phoneContacts)),
};
