import { setConversationListClearHook } from '../../../enterprise';
import { imListenerSlots, type ImListenerSlots } from '../../services';

/**
 * The messages tab's place in the listener slots. Every refresh installs the tab's handlers
 * again (the launch reset may have emptied the slots meanwhile), so the slots point to the newest
 * tab; `uninstall` takes out only what is still this tab's.
 */
export class TabSlots {
  private undo: (() => void) | undefined;

  constructor(
    private readonly hooks: () => Pick<
      ImListenerSlots,
      'tabReceiveListener' | 'tabRevokeListener' | 'tabRefreshHook' | 'tabListRefreshHook'
    >,
  ) {}

  registerSystemBotListener(): void {
    this.undo?.();
    this.undo = imListenerSlots.install(this.hooks());
    // The account switch reaches whichever tab is open through the slot.
    setConversationListClearHook(() => imListenerSlots.hooks.tabListRefreshHook?.());
  }

  uninstall(): void {
    this.undo?.();
    this.undo = undefined;
  }
}
