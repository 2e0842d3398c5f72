import { observable } from 'mobx';
import type { ImMessage } from '../../../../../sdk/im';
import { makeControllerObservable, type BaseController } from '../../../../common/router';
import { ChatCore } from './chatCore';
import { OPEN_DELAY_MS, realChatClock, type ChatClock, type ChatDeps } from './chatDeps';
import {
  insertHistoryPage,
  loadChatHistory,
  markMessageFailed,
  markMessageSending,
  onChatMessagesReceived,
  onChatMessagesRevoked,
  onChatSentStatusChanged,
} from './chatHistory';
import {
  cannotSendReason,
  checkGroupState,
  completeOpening,
  markGroupDismissed,
  prepareConversation,
  readChatArguments,
  retryChatHistory,
  sendGreeting,
} from './chatOpening';
import { ChatSlotSet } from './chatSlots';
import { checkJoinRequests, confirmJoinRequests, openGroupVerify } from './joinRequests';

export { GREETING_DELAY_MS, OPEN_DELAY_MS, type ChatClock, type ChatDeps } from './chatDeps';

/**
 * The chat screen ("/chat-conversation"): one conversation, its messages and whether one may send.
 * The opening, the history with its live updates and the join requests each live in their own file;
 * this class holds the state they share and what it started, released when the route closes.
 */
export class ChatController extends ChatCore {
  private readonly slotSet: ChatSlotSet;

  constructor(deps: Partial<ChatDeps> = {}, clock: ChatClock = realChatClock) {
    super(deps, clock);
    this.slotSet = new ChatSlotSet(this);
    makeControllerObservable(this, {
      apiClient: false,
      listScroll: false,
      argumentSource: false,
      deps: false,
      clock: false,
      timers: false,
      slotSet: false,
      following: false,
      olderPageLoad: false,
      newestPageLoad: false,
      sessionOpened: false,
      historyRetrying: false,
      resends: false,
      peerRecordRetry: false,
      offComeBack: false,
      openEntry: observable.ref,
      signedInUser: observable.ref,
      messageItems: observable.ref,
      groupRecord: observable.ref,
    } as never);
    this.addDisposer(() => {
      for (const timer of this.timers) this.clock.clearTimeout(timer);
      this.timers.clear();
      this.slotSet.uninstall();
      this.resends.clear();
    });
  }

  override onInit(): void {
    this.later(OPEN_DELAY_MS, () => {
      readChatArguments(this, { argumentSource: this }).catch(this.deps.reportError);
    });
  }

  override onClose(): void {
    this.deps.session.closeChatSession();
    this.deps.openChat.slots.hooks.stopVoiceSlot?.();
  }

  fillSlots(): void {
    this.slotSet.install();
  }

  // ---- Opening ----

  /** The opening; runs once unless `force` (the settings and call screens reopen with it). */
  readChatArguments(options: { force?: boolean; argumentSource?: BaseController } = {}): Promise<void> {
    return readChatArguments(this, options);
  }

  /** Tries again for the history that could not come (the list's retry). */
  retryChatHistory(): void {
    retryChatHistory(this);
  }

  completeOpening(): Promise<void> {
    return completeOpening(this);
  }

  prepareConversation(): void {
    prepareConversation(this);
  }

  checkGroupState(options: { listedAsMember?: boolean } = {}): void {
    checkGroupState(this, options.listedAsMember ?? false);
  }

  cannotSendReason(listedAsMember: boolean): void {
    cannotSendReason(this, listedAsMember);
  }

  markGroupDismissed(): void {
    markGroupDismissed(this);
  }

  sendGreeting(): void {
    sendGreeting(this);
  }

  /** The group's or the peer's settings; the chat reopens when they close. */
  openConversationSettings(): void {
    const route = this.openConversationType() === 'group' ? '/chat-group-setting' : '/chat-private-setting';
    void this.deps
      .navigate(route, { conversation: this.openEntry })
      .then(() => (this.isClosed ? undefined : this.readChatArguments({ force: true })))
      .catch(this.deps.reportError);
  }

  // ---- History and live updates ----

  loadChatHistory(options: { more?: boolean } = {}): Promise<void> {
    return loadChatHistory(this, options);
  }

  insertHistoryPage(page: ImMessage[], options: { replace?: boolean } = {}): Promise<void> {
    return insertHistoryPage(this, page, options);
  }

  onChatMessagesReceived(messages: ImMessage[], fromId: string): void {
    onChatMessagesReceived(this, messages, fromId);
  }

  onChatMessagesRevoked(messages: ImMessage[]): void {
    onChatMessagesRevoked(this, messages);
  }

  onChatSentStatusChanged(messages: ImMessage[]): void {
    onChatSentStatusChanged(this, messages);
  }

  markMessageFailed(message: ImMessage): void {
    markMessageFailed(this, message);
  }

  markMessageSending(message: ImMessage): void {
    markMessageSending(this, message);
  }

  // ---- Join requests ----

  checkJoinRequests(): Promise<void> {
    return checkJoinRequests(this);
  }

  /** The banner's handlers: the newest application counts as seen. */
  confirmJoinRequests(): void {
    confirmJoinRequests(this);
  }

  openGroupVerify(): void {
    openGroupVerify(this);
  }
}
