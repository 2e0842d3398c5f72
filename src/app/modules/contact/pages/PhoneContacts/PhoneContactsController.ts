import { observable, runInAction } from 'mobx';
import { requestContactsPermission } from '../../../../common/permissions';
import { contactsService, type PhoneBookEntry } from '../../../../common/platform/contacts';
import { BaseController, makeControllerObservable } from '../../../../common/router';
import { buildLetterIndex, indexLetters } from '../../../../common/ui/letterIndex/letterIndex';
import type { LoadState } from '../../../../common/ui/load/loadState';

/** One contact of the phone's address book as the list shows it. */
export interface PhoneContact {
  name: string;
  /** The group letter, one character. */
  letter: string;
  /** The first contact of its letter carries the group header. */
  firstOfLetter: boolean;
}

/** The address book's names in index order ("#" last), the first of each letter marked. */
export function indexPhoneContacts(entries: readonly PhoneBookEntry[]): PhoneContact[] {
  return buildLetterIndex(
    entries.map((entry, i) => ({ userId: String(i), displayName: entry.name })),
    { personName: true },
  ).map(({ displayName, letter, firstOfLetter }) => ({ name: displayName, letter, firstOfLetter }));
}

/**
 * "/contact-system": after the contacts permission, the address book through the contacts layer
 * (the web build's comes from a setting); a refusal shows the empty view.
 */
export class PhoneContactsController extends BaseController {
  /** Replaced whole, never changed in place: thousands of rows stay plain objects. */
  contacts: readonly PhoneContact[] = [];
  loadState: LoadState = 'loading';
  readonly requestPermission: () => Promise<boolean>;
  readonly readContacts: () => Promise<PhoneBookEntry[]>;

  constructor(
    requestPermission: () => Promise<boolean> = requestContactsPermission,
    readContacts: () => Promise<PhoneBookEntry[]> = () => contactsService.readContacts(),
  ) {
    super();
    this.requestPermission = requestPermission;
    this.readContacts = readContacts;
    makeControllerObservable(this, { requestPermission: false, readContacts: false, contacts: observable.ref });
  }

  override onInit(): void {
    void this.load().catch(() => this.settle(false, []));
  }

  private async load(): Promise<void> {
    if (!(await this.requestPermission())) {
      this.settle(false, []);
      return;
    }
    this.settle(true, indexPhoneContacts(await this.readContacts()));
  }

  private settle(granted: boolean, contacts: readonly PhoneContact[]): void {
    if (this.isClosed) return;
    runInAction(() => {
      this.contacts = contacts;
      this.loadState = granted ? 'success' : 'empty';
    });
  }

  get letters(): string[] {
    return indexLetters(this.contacts);
  }

  /** Where each letter's group opens in `contacts`. */
  get letterStarts(): ReadonlyMap<string, number> {
    const starts = new Map<string, number>();
    this.contacts.forEach((contact, index) => {
      if (contact.firstOfLetter) starts.set(contact.letter, index);
    });
    return starts;
  }
}
