import { observable } from 'mobx';
import { emptyImConversation } from '../../../../../sdk/im';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { tr } from '../../../../common/i18n';
import { appNavigator, BaseController, makeControllerObservable } from '../../../../common/router';
import { currentImUserId } from '../../../../common/session/imUser';
import { appSession } from '../../../../common/store';
import { NETWORK_FAILURE_TEXT, showToast, withLoading } from '../../../../common/ui';
import type { UserProfile } from '../../../../data/session';
import {
  loadConversationSettingsRoad,
  openChatProfile,
  type ConversationEntry,
  type ConversationSettingsRoad,
} from '../../../messaging';
import { keepConversationNameAndAvatar } from '../../components/groupNotices';
import { clearConversationHistory, defaultClearHistoryDeps, type ClearHistoryDeps } from '../../components/clearHistory';
import { COMPLAINT_ROUTE, SEARCH_HISTORY_ROUTE } from '../../components/ConversationSettingsRows';

export const CREATE_GROUP_ROUTE = '/chat-group-create';

export interface PrivateChatSettingsDeps {
  road: () => Promise<ConversationSettingsRoad>;
  user: () => UserProfile;
  open: (route: string, args?: Record<string, unknown>) => Promise<unknown>;
  openProfile: (username: string) => void;
  clear: Pick<ClearHistoryDeps, 'secret' | 'request'>;
  /** Work the user waits for, under the spinner. */
  underSpinner: <T>(work: () => Promise<T>) => Promise<T>;
  toast: (text: string) => void;
  reportError: (error: unknown) => void;
}

const defaultDeps: PrivateChatSettingsDeps = {
  road: loadConversationSettingsRoad,
  user: () => appSession.user,
  open: (route, args) => appNavigator.toNamed(route, args),
  openProfile: openChatProfile,
  clear: defaultClearHistoryDeps,
  underSpinner: (work) => withLoading(work),
  toast: (text) => showToast(text),
  reportError: (error) => handleUncaughtError(error),
};

/** "聊天设置" of a one-to-one chat: the peer, the switches, the block list and the clearing. */
export class PrivateChatSettingsController extends BaseController {
  conversation: ConversationEntry = { conversation: emptyImConversation() };
  currentUser: UserProfile = {};
  blocked = false;
  readonly deps: PrivateChatSettingsDeps;
  private road: Promise<ConversationSettingsRoad> | undefined;

  constructor(deps: Partial<PrivateChatSettingsDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeControllerObservable(this, {
      deps: false,
      conversation: observable.ref,
      currentUser: observable.ref,
    });
  }

  override onInit(): void {
    this.currentUser = this.deps.user();
    const given = this.routeArguments.conversation as ConversationEntry | undefined;
    if (given && typeof given === 'object' && given.conversation) this.conversation = given;
    const road = this.settingsRoad();
    // The two questions run side by side; a failed one leaves what the screen was opened with.
    void road
      .then((r) => r.queryOpenConversation())
      .then((fresh) => {
        if (!this.isClosed) this.setConversation(keepConversationNameAndAvatar(this.conversation, fresh));
      })
      .catch(() => undefined);
    void road
      .then((r) => (this.isBot ? false : r.isOpenPeerBlocked()))
      .then((blocked) => {
        if (!this.isClosed) this.setBlockedShown(blocked);
      })
      .catch(() => undefined);
  }

  private settingsRoad(): Promise<ConversationSettingsRoad> {
    this.road ??= this.deps.road();
    return this.road;
  }

  get conversationId(): string {
    return this.conversation.conversation.conversationID;
  }

  get isBot(): boolean {
    return this.conversationId.endsWith('_bot');
  }

  get doNotDisturb(): boolean {
    return this.conversation.conversation.notificationStatus === 'doNotDisturb';
  }

  get pinned(): boolean {
    return this.conversation.conversation.isPinned;
  }

  setConversation(entry: ConversationEntry): void {
    this.conversation = entry;
  }

  setBlockedShown(blocked: boolean): void {
    this.blocked = blocked;
  }

  private patchConversation(patch: Partial<ConversationEntry['conversation']>): void {
    this.conversation = { ...this.conversation, conversation: { ...this.conversation.conversation, ...patch } };
  }

  setDoNotDisturb(on: boolean): Promise<void> {
    this.patchConversation({ notificationStatus: on ? 'doNotDisturb' : 'notify' });
    return this.switchThenCheck(
      on,
      (road) => road.setConversationDoNotDisturb(on),
      (road) => this.reread(road, (c) => c.notificationStatus === 'doNotDisturb'),
    );
  }

  setPinned(on: boolean): Promise<void> {
    this.patchConversation({ isPinned: on });
    return this.switchThenCheck(
      on,
      (road) => road.setConversationPinned(road.openConversation(), on),
      (road) => this.reread(road, (c) => c.isPinned),
    );
  }

  setBlocked(on: boolean): Promise<void> {
    this.blocked = on;
    return this.switchThenCheck(
      on,
      (road) => road.setPeerBlocked(on),
      async (road) => {
        const blocked = await road.isOpenPeerBlocked();
        if (!this.isClosed) this.setBlockedShown(blocked);
        return blocked;
      },
    );
  }

  /** The conversation as the service has it now, shown; the switch's value in it. */
  private async reread(
    road: ConversationSettingsRoad,
    value: (conversation: ConversationEntry['conversation']) => boolean,
  ): Promise<boolean> {
    const fresh = await road.queryOpenConversation();
    if (!this.isClosed) this.setConversation(keepConversationNameAndAvatar(this.conversation, fresh));
    return value(fresh);
  }

  /**
   * A switch shows its new value at once; the messaging layer only logs a failure, so the service is
   * asked afterwards and a value it did not take is put back with "网络连接异常,请检查网络设置".
   */
  private async switchThenCheck(
    asked: boolean,
    change: (road: ConversationSettingsRoad) => Promise<void>,
    truth: (road: ConversationSettingsRoad) => Promise<boolean>,
  ): Promise<void> {
    try {
      const road = await this.settingsRoad();
      await change(road);
      if (this.isClosed) return;
      if ((await truth(road)) !== asked && !this.isClosed) this.deps.toast(tr(NETWORK_FAILURE_TEXT));
    } catch (error) {
      this.deps.reportError(error);
    }
  }

  /** After "清空": the history goes (everywhere, then here); "清空成功" only once it has. */
  async clearHistory(): Promise<void> {
    try {
      const road = await this.settingsRoad();
      const open = road.openConversation();
      await this.deps.underSpinner(() =>
        clearConversationHistory(open, {
          ...this.deps.clear,
          me: () => currentImUserId(this.deps.user()),
          deleteLocal: road.deleteLocalConversationMessages,
        }),
      );
      if (!this.isClosed) this.deps.toast(tr('清空成功'));
    } catch (error) {
      this.deps.reportError(error);
    }
  }

  openPeerProfile(): void {
    this.deps.openProfile(this.conversationId);
  }

  /** A new group with the peer: the signed-in user's account name first, then the peer's id. */
  createGroupWithPeer(): void {
    const usernames = [this.currentUser.username ?? '', this.conversationId];
    void this.deps.open(CREATE_GROUP_ROUTE, { usernames }).catch(this.deps.reportError);
  }

  openHistorySearch(): void {
    void this.deps.open(SEARCH_HISTORY_ROUTE).catch(this.deps.reportError);
  }

  openComplaint(): void {
    void this.deps.open(COMPLAINT_ROUTE).catch(this.deps.reportError);
  }
}
