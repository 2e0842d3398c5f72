import { imListenerSlots, type ImListenerSlots } from '../../../messaging';

/**
 * The messages tab's place in the listener slots. Every refresh installs the tab's handlers
 * again (the launch reset may have emptied the slots meanwhile), so the slots point to the newest
 * tab; `uninstall` takes out only what is still this tab's.
 */
export class TabSlots {
  private undo: (() => void) | undefined;
  private installed: Partial<ImListenerSlots> | undefined;

  constructor(
    private readonly hooks: () => Pick<
      ImListenerSlots,
      | 'tabReceiveListener'
      | 'tabRevokeListener'
      | 'tabRefreshHook'
      | 'tabListRefreshHook'
      | 'tabConversation'
      | 'tabGroupChangedListener'
    >,
  ) {}

  installTabListeners(): void {
    this.undo?.();
    const hooks = this.hooks();
    this.installed = hooks;
    this.undo = imListenerSlots.install(hooks);
  }

  /** Whether this tab is the one the slots point to (the account switch refreshes that one only). */
  isCurrent(): boolean {
    const own = this.installed?.tabListRefreshHook;
    return own !== undefined && imListenerSlots.hooks.tabListRefreshHook === own;
  }

  uninstall(): void {
    this.undo?.();
    this.undo = undefined;
    this.installed = undefined;
  }
}
