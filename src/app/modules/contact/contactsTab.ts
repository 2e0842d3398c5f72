import { HookSlots } from '../../common/service/hookSlots';

/** What the contacts tab's controller lets the home shell call while the tab exists. */
export interface ContactsTabHooks {
  tabShown: () => void;
}

/** The contacts tab in the home shell; its controller installs its handler while it lives. */
export class ContactsTabService {
  readonly contactsTabSlots = new HookSlots<ContactsTabHooks>();
  /** The tab showed while its controller was still loading with its page. */
  private shownUnheard = false;

  /** The home shell made the contacts tab the selected one. */
  shown(): void {
    const tabShown = this.contactsTabSlots.hooks.tabShown;
    if (tabShown) tabShown();
    else this.shownUnheard = true;
  }

  /** Installs the tab controller's handler; a showing it came too late for runs at once. */
  install(hooks: ContactsTabHooks): () => void {
    const undo = this.contactsTabSlots.install(hooks);
    if (this.shownUnheard) {
      this.shownUnheard = false;
      hooks.tabShown();
    }
    return undo;
  }
}

export const contactsTab = new ContactsTabService();
