import { observable } from 'mobx';
import {
  currentImClient,
  probeImSession,
  readImMessage,
  type ImClient,
  type ImMessage,
} from '../../../../../sdk/im';
import { ApiClient } from '../../../../common/api';
import { logDebug } from '../../../../common/log';
import { BaseController, makeControllerObservable } from '../../../../common/router';
import { appSession } from '../../../../common/store';
import { currentImUserId } from '../../../../common/session/imUser';
import type { LoadState } from '../../../../common/ui/load/loadState';
import { ConversationPeer } from '../../../../data/conversation';
import { UserProfile } from '../../../../data/session';
import { chatApi } from '../../../messaging';
import { chatSession } from '../../../messaging';
import { peerId } from '../../../messaging';
import { buildMessageExtension } from '../../../messaging';
import { openForwardScreen } from '../../../messaging';

/** One line of the merged message's detail: the inner message and whether the signed-in user sent it. */
export interface ForwardDetailItem {
  message: ImMessage;
  mine: boolean;
  /** The sender's profile as the server knows it, when it does. */
  peer?: ConversationPeer;
}

export interface ForwardDetailDeps {
  api: Pick<typeof chatApi, 'fetchServerConversations'>;
  /** The signed-in messaging client, once the session is proven. */
  client: () => Promise<ImClient | undefined>;
  user: () => UserProfile;
  now: () => number;
  openForward: typeof openForwardScreen;
}

const defaultDeps: ForwardDetailDeps = {
  api: chatApi,
  client: async () => {
    await probeImSession();
    return currentImClient();
  },
  user: () => appSession.user,
  now: Date.now,
  openForward: openForwardScreen,
};

/** The merged-forward detail ("/chat-forward-detail"): the inner messages of one merged message. */
export class ForwardDetailController extends BaseController {
  apiClient = new ApiClient();
  signedInUser: UserProfile = {};
  items: ForwardDetailItem[] = [];
  message: ImMessage | undefined = undefined;
  title = '';
  state: LoadState = 'loading';
  private loaded = false;

  readonly deps: ForwardDetailDeps;

  constructor(deps: Partial<ForwardDetailDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeControllerObservable(this, {
      deps: false,
      apiClient: false,
      signedInUser: observable.ref,
      items: observable.ref,
      message: observable.ref,
    });
  }

  /** No forward button while the open chat is a preview. */
  get canForward(): boolean {
    return !chatSession.previewFlag && this.message !== undefined;
  }

  override onInit(): void {
    void this.loadMergedMessageDetail();
  }

  /** Reads the inner messages and names their senders from the server's rows; ends "success" in every case. */
  async loadMergedMessageDetail(): Promise<void> {
    if (this.loaded) return;
    this.loaded = true;
    this.signedInUser = this.deps.user();
    const message = readImMessage(this.routeArguments.message);
    this.message = message;
    this.title = message?.title ?? '';
    this.items = [];
    this.state = 'loading';
    try {
      if (!message) throw new Error('no merged message to show');
      const client = await this.deps.client();
      if (!client) throw new Error('no messaging client');
      const inner = await client.queryCombineMessageDetail(message);
      if (this.isClosed) return;
      const members = [...new Set(inner.map((m) => m.senderUserID))];
      const rows = await this.fetchRows(members);
      if (this.isClosed) return;
      for (const m of inner) this.appendItem(m, rows);
    } catch (err) {
      logDebug(`loadMergedMessageDetail: ${String(err)}`);
    } finally {
      if (!this.isClosed) this.markLoaded();
    }
  }

  private markLoaded(): void {
    this.state = 'success';
  }

  private async fetchRows(members: string[]): Promise<ConversationPeer[]> {
    if (members.length === 0) return [];
    try {
      const answer = await this.deps.api.fetchServerConversations(this.apiClient, {
        members,
        scene: 'conversation',
      });
      return answer.data?.rows ?? [];
    } catch (err) {
      // Without the rows the messages still show, named by their own extensions where those match.
      logDebug(`loadMergedMessageDetail rows: ${String(err)}`);
      return [];
    }
  }

  private appendItem(inner: ImMessage, rows: ConversationPeer[]): void {
    const peer = rows.find((row) => peerId(row) === inner.senderUserID);
    let message = inner;
    if (peer && message.extendedData === '') {
      message = {
        ...message,
        extendedData: buildMessageExtension({
          user: UserProfile.fromJson(ConversationPeer.toJson(peer)),
          now: this.deps.now(),
        }),
      };
    }
    const user = this.signedInUser;
    const mine =
      inner.senderUserID !== '' &&
      (inner.senderUserID === user.username || inner.senderUserID === currentImUserId(user));
    this.items = [...this.items, { message, mine, peer }];
  }

  /** The forward button: the merged message itself goes on to the forward screen. */
  forward(): void {
    if (!this.message) return;
    const open = chatSession.currentConversation;
    void this.deps.openForward([this.message], false, open.conversationID === '' ? undefined : open);
  }
}
