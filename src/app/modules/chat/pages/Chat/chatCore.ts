import type { ImMessage } from '../../../../../sdk/im';
import { ApiClient } from '../../../../common/api';
import { logError } from '../../../../common/log';
import { BaseController } from '../../../../common/router';
import type { LoadState } from '../../../../common/ui/load/loadState';
import type { ChatGroup } from '../../../../data/contact';
import type { UserProfile } from '../../../../data/session';
import { makeConversationEntry, type ConversationEntry } from '../../../messaging';
import { defaultChatDeps, realChatClock, type ChatClock, type ChatDeps } from './chatDeps';
import { BackoffRetry } from './backoffRetry';
import { ListScroll } from './listScroll';
import type { MessageItem } from '../../../messaging';

/**
 * What the chat screen's jobs share: the state of the open conversation, the outside world and the
 * timers. The jobs (opening, history, join requests, sending, slots) take this; `ChatController`
 * adds the route's lifecycle and hands each job its part.
 */
export abstract class ChatCore extends BaseController {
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
  /** The newest page could not come (no messaging session, or its query failed): the list says so. */
  historyUnavailable = false;

  readonly deps: ChatDeps;
  readonly clock: ChatClock;
  protected readonly timers = new Set<unknown>();
  /** What the chat follows for its life, by name: subscribed once however often it opens. */
  protected readonly following = new Set<string>();
  /** Whether this opening's second stage ran, the session proven; a later try needs only the history. */
  sessionOpened = false;
  /** A try for the history that could not come is under way. */
  historyRetrying = false;
  /** The newest page being loaded now, if any. */
  newestPageLoad: Promise<void> | undefined = undefined;
  /** The older page being loaded now, if any. */
  olderPageLoad: Promise<void> | undefined = undefined;
  /** The resends of this chat's failed messages, by the messages' own ids. */
  readonly resends = new Map<string, () => Promise<void>>();
  /** The tries of the peer's record; a reopening starts a new one in its place. */
  protected peerRecordRetry: BackoffRetry | undefined = undefined;
  protected offComeBack: (() => void) | undefined = undefined;

  constructor(deps: Partial<ChatDeps> = {}, clock: ChatClock = realChatClock) {
    super();
    this.deps = { ...defaultChatDeps, ...deps };
    this.clock = clock;
  }

  /** Runs `run` after `ms` unless the chat has closed; the timer ends with the chat. */
  later(ms: number, run: () => void): void {
    const timer = this.clock.setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** Runs `attempt` until it succeeds (see `BackoffRetry`); the tries end with the chat. */
  retryPeerRecord(attempt: () => Promise<boolean>): void {
    this.peerRecordRetry?.stop();
    if (this.isClosed) return;
    const retry = new BackoffRetry(attempt, this.clock);
    this.peerRecordRetry = retry;
    if (!this.offComeBack) {
      const off = this.deps.onComeBack(() => this.peerRecordRetry?.kick());
      this.offComeBack = off;
      this.addDisposer(() => {
        off();
        this.peerRecordRetry?.stop();
      });
    }
    retry.start();
  }

  /**
   * Follows `name` (the voice recorder, the returns of the network and the messaging session) while
   * the chat is open: one subscription however often it opens, released with the chat.
   */
  follow(name: 'recording' | 'comeBack', subscribe: () => () => void): void {
    if (this.following.has(name)) return;
    this.following.add(name);
    this.addDisposer(subscribe());
  }

  setRecording(on: boolean): void {
    this.recording = on;
  }

  openConversationType(): ConversationEntry['conversation']['type'] {
    return this.openEntry.conversation.type;
  }

  /** Replaces the list; every change of the list goes through here so the views see a new array. */
  setMessageItems(items: MessageItem[]): void {
    this.messageItems = items;
  }

  /** Background work of the chat whose failure only goes to the debug log. */
  quietly(work: Promise<unknown>): void {
    work.catch(logError);
  }

  /** Fills the screen's slots and the listener slots; a reopening replaces its own earlier set. */
  abstract fillSlots(): void;
  /** Older messages when `more`, else the newest page. */
  abstract loadChatHistory(options?: { more?: boolean }): Promise<void>;
  abstract checkJoinRequests(): Promise<void>;
  abstract onChatMessagesReceived(messages: ImMessage[], fromId: string): void;
  abstract onChatMessagesRevoked(messages: ImMessage[]): void;
  abstract onChatSentStatusChanged(messages: ImMessage[]): void;
  abstract markMessageFailed(message: ImMessage): void;
  abstract markMessageSending(message: ImMessage): void;
}
