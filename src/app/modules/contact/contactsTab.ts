import { HookSlots } from '../../common/service/hookSlots';

/** What the contacts tab's controller lets the home shell call while the tab exists. */
export interface ContactsTabHooks {
  tabShown: () => void;
}

/** The contacts tab in the home shell; its controller installs its handler. */
export const contactsTabSlots = new HookSlots<ContactsTabHooks>();

/** The home shell made the contacts tab the selected one. */
export function contactsTabShown(): void {
  contactsTabSlots.hooks.tabShown?.();
}
