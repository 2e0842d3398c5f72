import { observable } from 'mobx';
import type { ImMessage } from '../../../../../sdk/im';
import { ApiClient } from '../../../../common/api';
import { logError } from '../../../../common/log';
import { BaseController, makeControllerObservable } from '../../../../common/router';
import type { LoadState } from '../../../../common/ui/load/loadState';
import type { ChatGroup } from '../../../../data/contact';
import type { UserProfile } from '../../../../data/session';
import { makeConversationEntry, type ConversationEntry } from '../../im/conversations';
import { OPEN_DELAY_MS, defaultChatDeps, realChatClock, type ChatClock, type ChatDeps } from './chatDeps';
import {
  insertHistoryPage,
  loadChatHistory,
  markMessageFailed,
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
  sendGreeting,
} from './chatOpening';
import { ChatSlotSet } from './chatSlots';
import { checkJoinRequests, confirmJoinRequests, openGroupVerify } from './joinRequests';
import { ListScroll } from './listScroll';
import type { MessageItem } from './messageItem';

export { GREETING_DELAY_MS, OPEN_DELAY_MS, type ChatClock, type ChatDeps } from './chatDeps';

/**
 * The chat screen ("/chat-conversation"): one conversation, its messages and whether one may send.
 * The opening, the history with its live updates and the join requests each live in their own file;
 * this class holds the state they share and what it started, released when the route closes.
 */
export class ChatController extends BaseController {
  apiClient = new ApiClient();
  openEntry: ConversationEntry = makeConversationEntry();
  signedInUser: UserProfile = {};
  messageItems: MessageItem[] = [];
  cannotSend = false;
  cannotSendText = '';
  historyExhausted = false;
  loadState: LoadState = 'loading';
  listScroll = new ListScroll();
  groupRecord: ChatGroup | undefined = undefined;
  myRole = 3;
  titleText = '';
  subtitleText = '';
  workOrderId = 0;
  recording = false;
  opened = false;
  argumentSource: BaseController | undefined = undefined;
  groupPage = 1;
  showJoinBanner = false;
  newestApplyId = 0;
  greetText: string | undefined = undefined;
  greeted = false;

  readonly deps: ChatDeps;
  readonly clock: ChatClock;
  private readonly timers = new Set<unknown>();
  private readonly slotSet: ChatSlotSet;
  private recordingOff: (() => void) | undefined = undefined;
  /** The older page being loaded now, if any. */
  olderPageLoad: Promise<void> | undefined = undefined;

  constructor(deps: Partial<ChatDeps> = {}, clock: ChatClock = realChatClock) {
    super();
    this.deps = { ...defaultChatDeps, ...deps };
    this.clock = clock;
    this.slotSet = new ChatSlotSet(this);
    makeControllerObservable(this, {
      apiClient: false,
      listScroll: false,
      argumentSource: false,
      deps: false,
      clock: false,
      timers: false,
      slotSet: false,
      recordingOff: false,
      olderPageLoad: false,
      openEntry: observable.ref,
      signedInUser: observable.ref,
      messageItems: observable.ref,
      groupRecord: observable.ref,
    } as never);
    this.addDisposer(() => {
      for (const timer of this.timers) this.clock.clearTimeout(timer);
      this.timers.clear();
      this.recordingOff?.();
      this.slotSet.uninstall();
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

  /** Runs `run` after `ms` unless the chat has closed; the timer ends with the chat. */
  later(ms: number, run: () => void): void {
    const timer = this.clock.setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** Follows the voice recorder's state while the chat is open (one listener however often it opens). */
  listenToRecording(subscribe: () => () => void): void {
    this.recordingOff ??= subscribe();
  }

  setRecording(on: boolean): void {
    this.recording = on;
  }

  /** Fills the screen's slots and the listener slots; a reopening replaces its own earlier set. */
  fillSlots(): void {
    this.slotSet.install();
  }

  // ---- Opening ----

  /** The opening; runs once unless `force` (the settings and call screens reopen with it). */
  readChatArguments(options: { force?: boolean; argumentSource?: BaseController } = {}): Promise<void> {
    return readChatArguments(this, options);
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

  openConversationType(): ConversationEntry['conversation']['type'] {
    return this.openEntry.conversation.type;
  }

  // ---- History and live updates ----

  /** Older messages when `more`, else the newest page. */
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

  /** Replaces the list; every change of the list goes through here so the views see a new array. */
  setMessageItems(items: MessageItem[]): void {
    this.messageItems = items;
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

  /** Background work of the chat whose failure only goes to the debug log. */
  quietly(work: Promise<unknown>): void {
    work.catch(logError);
  }
}
