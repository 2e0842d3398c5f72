import { HookSlots } from '../../common/service/hookSlots';

/** What the contacts tab's controller lets the home shell call while the tab exists. */
export interface ContactsTabHooks {
  tabShown: () => void;
}

/** The contacts tab in the home shell; its controller installs its handler while it lives. */
export class ContactsTabService {
  readonly contactsTabSlots = new HookSlots<ContactsTabHooks>();

  /** The home shell made the contacts tab the selected one. */
  shown(): void {
    this.contactsTabSlots.hooks.tabShown?.();
  }
}

export const contactsTab = new ContactsTabService();
