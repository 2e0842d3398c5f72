/*
 * Holds the state behind the settings screen of a group and carries out what the user does there.
 * A load first settles which group is open, then starts separate requests for the record, members,
 * notice and conversation; the role follows each group record. Those requests fill their own
 * fields as they finish, so awaiting a reload does not mean the fields are fresh. Edits and
 * departures go to the messaging service, the app's server or both in a fixed order, and a failed
 * step keeps the later ones from running. Results that arrive after the screen closed are dropped.
 */
import { runInAction } from 'mobx';
import { emptyImConversation, ImError } from '../../../../../sdk/im';
import { ApiClient } from '../../../../common/api';
import { tr } from '../../../../common/i18n';
import { logDebug, logError } from '../../../../common/log';
import { BaseController, appRouteObserver, makeControllerObservable } from '../../../../common/router';
import { currentImUserId } from '../../../../common/session/imUser';
import { openTextEntry } from '../../../../common/textEntry/TextEntryController';
import {
  showConfirmDialog,
  showToast,
  withLoading,
  type ConfirmDialogOptions,
  type LoadState,
} from '../../../../common/ui';
import type { ChatGroup, GroupMember } from '../../../../data/contact';
import type { UserProfile } from '../../../../data/session';
import { GROUP_MEMBERS_ROUTE, GROUP_VERIFY_ROUTE } from '../../../messaging';
import { dismissGroup, quitGroup, changeGroupName } from '../../api/groupApi';
import {
  defaultGroupScreenDeps,
  deleteLocalConversationMessages,
  requireClient,
  type GroupScreenDeps,
} from '../../components/groupChatSupport';
import {
  groupAnnounceNotice,
  groupRenameNotice,
  groupRoleOf,
  keepConversationNameAndAvatar,
  type ChatSettingsConversation,
  type GroupRole,
} from '../../components/groupNotices';
import { clearConversationHistory, defaultClearHistoryDeps, type ClearHistoryDeps } from '../../components/clearHistory';
import { COMPLAINT_ROUTE, SEARCH_HISTORY_ROUTE } from '../../components/ConversationSettingsRows';
import { showLeaveDialog, type LeaveDialogOptions } from './leaveDialog';
import { groupSettingsRights, nameChange, type GroupSettingsRights } from './groupSettingsRules';

/**
 * Both lengths are handed to the text entry as its limit; this controller does not measure the
 * text again.
 */
export const GROUP_NOTICE_MAX_LENGTH = 200;
export const GROUP_NAME_MAX_LENGTH = 20;
export const GROUP_CREATE_ROUTE = '/chat-group-create';
export const GROUP_TASK_ROUTE = '/group-task-index';
export const QR_CODE_ROUTE = '/qrcode';

/** The dialogs and the text entry of the settings screen; tests answer for the user. */
export interface GroupSettingsDeps extends GroupScreenDeps {
  enterText: typeof openTextEntry;
  confirm: (options: ConfirmDialogOptions) => void;
  /** The quit or dismiss confirmation with its "清空聊天记录" box bound to the controller. */
  confirmLeave: (options: LeaveDialogOptions) => void;
  /**
   * Only the secret and the request come from outside; `clearHistory` adds the user's id and the
   * local deletion itself.
   */
  clear: Pick<ClearHistoryDeps, 'secret' | 'request'>;
}

const defaultDeps: GroupSettingsDeps = {
  ...defaultGroupScreenDeps,
  enterText: openTextEntry,
  confirm: (options) => showConfirmDialog(options),
  confirmLeave: showLeaveDialog,
  clear: defaultClearHistoryDeps,
};

/** "/chat-group-setting": the open group's record, members, notice and the user's role in it. */
export class GroupSettingsController extends BaseController {
  readonly apiClient = new ApiClient();
  groupInfo: ChatGroup = {};
  /**
   * Turns to success with the first group record, whatever the other requests are doing.
   */
  loadState: LoadState = 'loading';
  groupNotice = '';
  currentUser: UserProfile = {};
  /**
   * Starts as an ordinary member, so the owner's and administrators' rights appear only after the
   * role has been read, and a failed first read leaves them off.
   */
  memberRole: GroupRole = 3;
  conversation: ChatSettingsConversation = { conversation: emptyImConversation('', 'group') };
  members: GroupMember[] = [];
  /**
   * The tick in the leave dialog. It is read only after the group was dismissed or left, so it has
   * to outlive the dialog.
   */
  clearHistoryOnLeave = false;
  readonly deps: GroupSettingsDeps;

  constructor(deps: Partial<GroupSettingsDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    // The client and the dependencies are tools rather than screen state, so they are kept out of
    // observation.
    makeControllerObservable(this, { apiClient: false, deps: false });
  }

  override onInit(): void {
    // The route's conversation gives the screen a name and avatar before any request is answered.
    // Without it the empty one stays until the load takes the chat's.
    const holder = this.routeArguments.conversation as ChatSettingsConversation | undefined;
    if (holder?.conversation) this.conversation = holder;
    void this.reload();
    // Every return to the screen (members, history, verification…) shows what changed meanwhile.
    const key = this.routeKey;
    if (key) this.addDisposer(appRouteObserver.subscribe(key, { didPopNext: () => void this.reload() }));
  }

  /**
   * Derived from the role and the group's type on each read, so the rights follow both as they
   * arrive.
   */
  get rights(): GroupSettingsRights {
    return groupSettingsRights(this.memberRole, this.groupInfo.type);
  }

  get canQuit(): boolean {
    return this.rights.canQuit;
  }

  get canDismiss(): boolean {
    return this.rights.canDismiss;
  }

  get groupSn(): string {
    return this.conversation.conversation.conversationID;
  }

  /** The load behind the screen's first showing and every return to it, once the session is proven. */
  reload(): Promise<void> {
    // Errors end in `reportError` instead of reaching the caller, which lets the edit methods go
    // on to their announcement after a failed reload.
    return this.deps.probe(() => this.loadGroupSettings()).catch(this.deps.reportError);
  }

  async loadGroupSettings(): Promise<void> {
    const chat = await this.deps.chat();
    const open = chat.chatSession.currentConversation;
    // The chat's open group wins over the route's when the ids differ: a route for g1 with g2 open
    // settles on g2. With the same id the present object stays, and with it the name and avatar it
    // shows.
    if (open.conversationID !== '' && open.conversationID !== this.groupSn)
      runInAction(() => (this.conversation = { conversation: open }));
    // Fixed here, after the switch above, so that all the requests of this load ask about the same
    // group.
    const groupSn = this.groupSn;
    if (groupSn === '' || this.isClosed) return;
    // Serves both the cache callback and the final reply, so it may run more than once per load. A
    // reply without data changes nothing and leaves the last record on the screen.
    const onGroup = (reply: { data?: ChatGroup }) => {
      const group = reply.data;
      if (!group || this.isClosed) return;
      runInAction(() => {
        this.groupInfo = group;
        this.loadState = 'success';
      });
      // The role is asked of the messaging service, separately from the record, so the record
      // shows without waiting for it.
      void this.loadRole(groupSn);
    };
    // The chat asked for the same a moment ago, and a change must show at once: each load is sent.
    const options = { timeoutSeconds: 15, skipDuplicateWindow: true };
    void chat
      .fetchGroupInfo(this.apiClient, { group_sn: groupSn }, { ...options, cacheCallback: onGroup })
      .then(onGroup, this.deps.reportError);
    // An empty list is a valid answer and replaces the members; only a reply without rows is
    // ignored.
    const onMembers = (reply: { data?: { rows?: GroupMember[] } }) => {
      const rows = reply.data?.rows;
      if (!rows || this.isClosed) return;
      runInAction(() => (this.members = rows));
    };
    void chat
      .fetchGroupMembers(this.apiClient, { group_sn: groupSn }, { ...options, cacheCallback: onMembers })
      .then(onMembers, this.deps.reportError);
    // Set before the edit methods announce, since their notices name this user.
    runInAction(() => (this.currentUser = this.deps.user()));
    void this.loadNotice(groupSn);
    void this.loadConversation(groupSn);
  }

  /**
   * A failure is only logged and the role read earlier stays in force, so the rights do not
   * flicker on a passing error.
   */
  private async loadRole(groupSn: string): Promise<void> {
    try {
      const member = await requireClient(this.deps).queryGroupMemberInfo(
        currentImUserId(this.deps.user()),
        groupSn,
      );
      if (!this.isClosed) runInAction(() => (this.memberRole = groupRoleOf(member.memberRole)));
    } catch (err) {
      logDebug(`group role of ${groupSn}: ${String(err)}`);
    }
  }

  private async loadNotice(groupSn: string): Promise<void> {
    try {
      const info = await requireClient(this.deps).queryGroupInfo(groupSn);
      if (!this.isClosed) runInAction(() => (this.groupNotice = info.groupNotice));
    } catch (err) {
      // This request is also how the screen learns that the group is gone. Only that code closes
      // it; other errors are logged and the notice stays as it was.
      if (err instanceof ImError && err.code === 'GROUP_DISSOLVED' && !this.isClosed) {
        showToast(tr('群组已经解散'));
        this.deps.closeScreen();
        return;
      }
      logDebug(`group notice of ${groupSn}: ${String(err)}`);
    }
  }

  private async loadConversation(groupSn: string): Promise<void> {
    try {
      const fresh = await requireClient(this.deps).queryConversation(groupSn, 'group');
      // The fresh conversation brings the service's flags while the shown name and avatar stay. If
      // the service answers with an empty name and pinned on, the screen keeps "研发群" and shows it
      // pinned.
      if (!this.isClosed)
        runInAction(() => (this.conversation = keepConversationNameAndAvatar(this.conversation, fresh)));
    } catch (err) {
      logDebug(`group conversation ${groupSn}: ${String(err)}`);
    }
  }

  /** The members' IM ids: `zego_username`, else `username`. */
  get memberImIds(): string[] {
    // `||` rather than `??`, so an empty `zego_username` also falls through to the username.
    // Members with neither are left out instead of being passed on as empty ids.
    return this.members
      .map((member) => member.user?.zego_username || member.user?.username || '')
      .filter((id) => id !== '');
  }

  /**
   * Posts a notice into the chat for the group this screen shows, passing only the fields that
   * identify the conversation. The edit methods call it last, so a refused change is not
   * announced.
   */
  private async announce(payload: Record<string, unknown>): Promise<void> {
    const chat = await this.deps.chat();
    const { conversationID, conversationName, type } = this.conversation.conversation;
    chat.sendToOpenChat(payload, { conversationID, conversationName, type });
  }

  async editGroupNotice(): Promise<void> {
    if (!this.rights.editNotice) {
      this.tellOnly(tr('只有群主才可以修改群公告。'));
      return;
    }
    const text = await this.deps.enterText('/input-page', {
      title: tr('编辑群公告'),
      hint: tr('请输入群公告'),
      initialText: this.groupNotice,
      maxLength: GROUP_NOTICE_MAX_LENGTH,
      maxLines: 5,
    });
    // Undefined means there is no text to save. An empty string is not undefined and goes on, so a
    // notice can be emptied, and unchanged text is sent and announced too.
    if (text === undefined || this.isClosed) return;
    try {
      // The notice goes to the messaging service alone, where `loadNotice` reads it back.
      await requireClient(this.deps).updateGroupNotice(text, this.groupSn);
    } catch (err) {
      logError(err);
      return;
    }
    await this.reload();
    await this.announce(groupAnnounceNotice(text, this.currentUser));
  }

  async editGroupName(): Promise<void> {
    if (!this.rights.editName) {
      this.tellOnly(tr('只有群主或管理员才可以修改群名称。'));
      return;
    }
    // The current name serves twice: as the text to start from and as the one the entry is
    // compared with.
    const current = this.groupInfo.group_name ?? '';
    const entered = await this.deps.enterText('/input-page', {
      title: tr('编辑群名称'),
      hint: tr('请输入群名称'),
      note: tr('修改群名称后，将在群内通知所有成员。'),
      initialText: current,
      maxLength: GROUP_NAME_MAX_LENGTH,
      maxLines: 1,
    });
    // Sorts the entry into four cases. With "研发群" as the current name, the same text ends quietly,
    // spaces alone get the toast, and " 研发二群 " becomes the name "研发二群"; no entry at all ends
    // quietly as well.
    const change = nameChange(entered, current);
    if (change === undefined || change === 'same' || this.isClosed) return;
    if (change === 'empty') {
      showToast(tr('群名称不能为空'));
      return;
    }
    try {
      // The messaging service goes first. If it refuses, the error is logged and the server is not
      // asked, so neither has the new name.
      await requireClient(this.deps).updateGroupName(change.name, this.groupSn);
    } catch (err) {
      logError(err);
      return;
    }
    // A refusal here is the server's and reaches the app's handler, which shows its message.
    await changeGroupName(this.apiClient, { group_sn: this.groupSn, group_name: change.name });
    await this.reload();
    await this.announce(groupRenameNotice(change.name, this.currentUser));
  }

  async addMembersFromSettings(): Promise<void> {
    // The present members' ids go along to the group creation screen; the reload waits until
    // `navigate` settles.
    await this.deps.navigate(GROUP_CREATE_ROUTE, { usernames: this.memberImIds });
    if (!this.isClosed) await this.reload();
  }

  openGroupMembers(): void {
    void this.deps.navigate(GROUP_MEMBERS_ROUTE);
  }

  openGroupVerify(): void {
    void this.deps.navigate(GROUP_VERIFY_ROUTE);
  }

  openGroupQrCode(): void {
    void this.deps.navigate(QR_CODE_ROUTE, { scene: 'group', conversation: this.conversation.conversation });
  }

  openGroupTaskCentre(): void {
    void this.deps.navigate(GROUP_TASK_ROUTE, { conversation_id: this.groupSn });
  }

  async openMemberProfile(member: GroupMember): Promise<void> {
    // A member with no usable id has no profile to open, so the tap does nothing.
    const id = member.user?.zego_username || member.user?.username;
    if (!id) return;
    (await this.deps.chat()).openChatProfile(id);
  }

  /**
   * Adds the shown name in quotation marks to the translated text, giving for example 即将退出群聊"研发群".
   */
  private leaveTitle(title: string): string {
    return `${tr(title)}"${this.conversation.conversation.conversationName}"`;
  }

  dismissGroupConfirm(): void {
    // Cleared before each dialog, so that a tick from one the user cancelled does not delete the
    // history later.
    this.clearHistoryOnLeave = false;
    this.deps.confirmLeave({
      controller: this,
      title: this.leaveTitle('即将解散群聊'),
      confirmText: tr('解散'),
      onConfirm: () => void this.dismissGroup(),
    });
  }

  quitGroupConfirm(): void {
    // Role 3 is the ordinary member. Others get a dialog with a single button and nothing is sent.
    // As long as the role has not been read, the user counts as a member here.
    if (this.memberRole !== 3) {
      this.tellOnly(tr('群主或管理员需要先转移权限才能退出群聊'));
      return;
    }
    this.clearHistoryOnLeave = false;
    this.deps.confirmLeave({
      controller: this,
      title: this.leaveTitle('即将退出群聊'),
      confirmText: tr('退出'),
      onConfirm: () => void this.quitGroup(),
    });
  }

  /** A refusal keeps the screen and shows why; the local history goes only once the server agreed. */
  async dismissGroup(): Promise<void> {
    // Kept in a local, because a reload may switch `conversation` while the requests run, and the
    // history deleted must be that of the group dismissed.
    const groupSn = this.groupSn;
    try {
      await withLoading(async () => {
        // Without `this.` the name means the imported request, not this method. It comes before
        // the deletion, so a refusal throws past it and the messages stay.
        await dismissGroup(this.apiClient, { group_sn: groupSn });
        await this.clearLocalHistoryIfAsked(groupSn);
      });
    } catch (err) {
      this.deps.reportError(err);
      return;
    }
    this.deps.closeScreen();
  }

  /**
   * Leaves in two steps, the messaging service first and the app's server second. A refusal by the
   * service shows the toast and stops there; one by the server goes to `reportError`. In both
   * cases the screen stays open and the history is kept.
   */
  async quitGroup(): Promise<void> {
    const groupSn = this.groupSn;
    try {
      await requireClient(this.deps).leaveGroup(groupSn);
    } catch (err) {
      logError(err);
      showToast(tr('退出群聊失败'));
      return;
    }
    try {
      await withLoading(async () => {
        await quitGroup(this.apiClient, { group_sn: groupSn });
        await this.clearLocalHistoryIfAsked(groupSn);
      });
    } catch (err) {
      this.deps.reportError(err);
      return;
    }
    this.deps.closeScreen();
  }

  private async clearLocalHistoryIfAsked(groupSn: string): Promise<void> {
    if (!this.clearHistoryOnLeave) return;
    // An error stops here: the group is already left or dismissed by now, so a failed deletion
    // must not be reported as a refusal or keep the screen open.
    try {
      await deleteLocalConversationMessages(requireClient(this.deps), groupSn, 'group');
    } catch (err) {
      logError(err);
    }
  }

  /** The switch shows the new value at once; the service and the server are told without reading back. */
  async setDoNotDisturb(on: boolean): Promise<void> {
    // New objects at both levels leave the route's conversation, which may be shared with the
    // opener, unchanged.
    this.conversation = {
      ...this.conversation,
      conversation: { ...this.conversation.conversation, notificationStatus: on ? 'doNotDisturb' : 'notify' },
    };
    await (await this.deps.chat()).setConversationDoNotDisturb(on);
  }

  async setPinned(on: boolean): Promise<void> {
    // Built once, so the conversation shown and the one handed to the chat carry the same pinned
    // value.
    const conversation = { ...this.conversation.conversation, isPinned: on };
    this.conversation = { ...this.conversation, conversation };
    await (await this.deps.chat()).setConversationPinned(conversation, on);
  }

  /** After "清空" (the shared row asks): the history goes everywhere, then here; "清空成功" only once it has. */
  async clearHistory(): Promise<void> {
    try {
      await withLoading(() =>
        clearConversationHistory(
          { conversationID: this.groupSn, type: 'group' },
          {
            ...this.deps.clear,
            // A function rather than a value, so the id is taken from the current user when the
            // clearing asks for it.
            me: () => currentImUserId(this.deps.user()),
            deleteLocal: (id, type) => deleteLocalConversationMessages(requireClient(this.deps), id, type),
          },
        ),
      );
    } catch (err) {
      this.deps.reportError(err);
      return;
    }
    // A refusal has returned above, so success is told only after both the service's part and the
    // local one; a closed screen says nothing.
    if (!this.isClosed) showToast(tr('清空成功'));
  }

  openHistorySearch(): void {
    void this.deps.navigate(SEARCH_HISTORY_ROUTE);
  }

  openComplaints(): void {
    void this.deps.navigate(COMPLAINT_ROUTE);
  }

  setClearHistoryOnLeave(on: boolean): void {
    this.clearHistoryOnLeave = on;
  }

  /**
   * Tells the user why an action is not open to them; the single button only acknowledges, and
   * nothing hangs on it.
   */
  private tellOnly(message: string): void {
    this.deps.confirm({ title: tr('提示'), message, confirmText: tr('我知道了'), singleButton: true });
  }
}
