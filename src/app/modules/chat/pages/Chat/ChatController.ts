import { observable } from 'mobx';
import { ApiClient } from '../../../../common/api';
import { BaseController, makeControllerObservable } from '../../../../common/router';
import type { LoadState } from '../../../../common/ui/load/loadState';
import type { ChatGroup } from '../../../../data/contact';
import type { UserProfile } from '../../../../data/session';
import { makeConversationEntry, type ConversationEntry } from '../../im/conversations';
import { ListScroll } from './listScroll';
import type { MessageItem } from './messageItem';

/** The chat screen ("/chat-conversation"): one conversation, its messages and whether one may send. */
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
  groupPage = 1;
  showJoinBanner = false;
  newestApplyId = 0;
  greetText: string | undefined = undefined;
  greeted = false;

  constructor() {
    super();
    makeControllerObservable(this, {
      apiClient: false,
      listScroll: false,
      openEntry: observable.ref,
      signedInUser: observable.ref,
      messageItems: observable.ref,
      groupRecord: observable.ref,
    });
  }

  /** Older messages when `more`, else the newest page. */
  async loadChatHistory(_options: { more?: boolean } = {}): Promise<void> {}

  /** The banner's handlers: the newest application counts as seen. */
  confirmJoinRequests(): void {
    this.showJoinBanner = false;
  }

  openConversationSettings(): void {}

  /** The banner's "点击处理": the verification list of the group. */
  openGroupVerify(): void {
    this.confirmJoinRequests();
  }
}
