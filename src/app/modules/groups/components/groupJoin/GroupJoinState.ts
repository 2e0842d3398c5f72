/*
 * Runs the life of the join screen: after a short wait it checks the code's day, asks for the
 * user's role and the group's record, and then either sends a member on to the chat or fills in
 * what the view draws. Joining reads the group that loading stored, so loading has to finish
 * first; the group's mode then picks between adding the user at once and sending an application.
 * Disposal sets a flag that is looked at after awaits, because running requests are not cancelled.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { ApiClient } from '../../../../common/api';
import { tr } from '../../../../common/i18n';
import { currentImUserId } from '../../../../common/session/imUser';
import {
  showConfirmDialog,
  showToast,
  type ConfirmDialogOptions,
  type LoadState,
} from '../../../../common/ui';
import type { ChatGroup } from '../../../../data/contact';
import type { InviteUser } from '../../../../data/message';
import { addGroupMembers, applyToJoinGroup, fetchGroupRole } from '../../api/groupApi';
import { defaultGroupScreenDeps, type GroupScreenDeps } from '../groupChatSupport';
import { groupInviteNotice } from '../groupNotices';
import { isGroupCodeExpired } from './groupCodeExpiry';

/** The join view waits this long after it is shown before it loads. */
export const JOIN_LOAD_DELAY_MS = 300;
/** After the application's dialog, the view closes this much later. */
export const JOIN_CLOSE_DELAY_MS = 500;

/**
 * Only 0 and 2 are named: any other join mode, a missing one included, goes the way of an
 * application.
 */
export const JOIN_MODE_OPEN = 0;
export const JOIN_MODE_CLOSED = 2;

export interface GroupJoinDeps extends GroupScreenDeps {
  now: () => number;
  confirm: (options: ConfirmDialogOptions) => void;
}

const defaultDeps: GroupJoinDeps = {
  ...defaultGroupScreenDeps,
  now: Date.now,
  confirm: (options) => showConfirmDialog(options),
};

/**
 * The payload comes from a scanned code, so a field of another type is read as an empty string.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The view behind a scanned group code: its loading and the join or the application. */
export class GroupJoinState {
  readonly apiClient = new ApiClient();
  group: ChatGroup = {};
  loadState: LoadState = 'loading';
  inviter: InviteUser | undefined = undefined;
  isMember = false;
  /** A join or application is on its way; a second tap waits for it. */
  joining = false;
  /**
   * One handle serves both the load delay and the close delay, so disposal cancels whichever is
   * pending.
   */
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;
  private closed = false;
  readonly deps: GroupJoinDeps;

  constructor(
    readonly payload: Readonly<Record<string, unknown>>,
    deps: Partial<GroupJoinDeps> = {},
  ) {
    this.deps = { ...defaultDeps, ...deps };
    // The fields marked false stay plain, so changing them redraws nothing. Methods become
    // actions, but an action covers an async method only up to its first await; later writes
    // therefore go through runInAction.
    makeAutoObservable<this, 'timer' | 'closed'>(this, {
      apiClient: false,
      deps: false,
      payload: false,
      timer: false,
      closed: false,
    });
  }

  get groupSn(): string {
    return text(this.payload.group_sn);
  }

  start(): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.loadGroupJoinView().catch(this.deps.reportError);
    }, JOIN_LOAD_DELAY_MS);
  }

  dispose(): void {
    this.closed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  async loadGroupJoinView(): Promise<void> {
    // The day is checked before any request: a code for 2024-04-30 seen on 2024-05-01 ends as
    // "empty" and the server is not asked.
    if (isGroupCodeExpired(this.payload.expire, this.deps.now())) {
      this.loadState = 'empty';
      return;
    }
    this.loadState = 'loading';
    const groupSn = this.groupSn;
    const me = currentImUserId(this.deps.user());
    const role = await fetchGroupRole(this.apiClient, { group_sn: groupSn, username: me });
    const isMember = role.data?.is_member === 1;
    const chat = await this.deps.chat();
    const info = await chat.fetchGroupInfo(this.apiClient, { group_sn: groupSn });
    // Leaving during the requests ends here, before a toast or a chat could appear over another
    // screen.
    if (this.closed) return;
    runInAction(() => (this.isMember = isMember));
    if (isMember) {
      showToast(tr('你已经加入过该群了'));
      // Opens the chat even when the info reply has no data, by the code's group number alone. The
      // load state stays "loading", so the join button is not drawn meanwhile.
      await chat.openConversationFromNotification(info.data ?? { group_sn: groupSn }, true);
      return;
    }
    runInAction(() => (this.group = info.data ?? {}));
    let inviter: InviteUser | undefined;
    const sharer = text(this.payload.username);
    if (sharer !== '') {
      try {
        const peers = await chat.fetchServerConversations(this.apiClient, { members: [sharer] });
        const row = peers.data?.rows?.[0];
        // The code carries the sharer's messaging id, while the notice needs the row's own
        // username: in the tests "z2" becomes "u2".
        if (row) inviter = { nickname: row.nickname, real_name: row.real_name, username: row.username };
      } catch {
        // Without the sharer the join works the same; only the notice names nobody as inviter.
      }
    }
    if (this.closed) return;
    // Both are set in one action, so no observer sees "success" before the inviter is in place.
    runInAction(() => {
      this.inviter = inviter;
      this.loadState = 'success';
    });
  }

  get isFull(): boolean {
    return this.group.is_group_full === 1;
  }

  async applyToJoinGroupFlow(): Promise<void> {
    // Fullness is tested before the mode, so a full group that is also closed reports that it is
    // full.
    if (this.isFull) {
      showToast(tr('群聊已满'));
      return;
    }
    if (this.group.join_mode === JOIN_MODE_CLOSED) {
      showToast(tr('群聊已被禁止加入'));
      return;
    }
    // No await sits between this check and setting the flag, so two taps in a row send one request
    // and the second returns at once.
    if (this.joining) return;
    this.joining = true;
    try {
      if (this.group.join_mode === JOIN_MODE_OPEN) await this.joinAtOnce();
      else await this.askToJoin();
    } catch (err) {
      this.deps.reportError(err);
    } finally {
      runInAction(() => (this.joining = false));
    }
  }

  private async joinAtOnce(): Promise<void> {
    const groupSn = this.groupSn;
    const user = this.deps.user();
    await addGroupMembers(this.apiClient, { group_sn: groupSn, members: [currentImUserId(user)] });
    const chat = await this.deps.chat();
    // The notice goes out only after the server has added the user, and before the toast and the
    // opening of the chat.
    chat.sendToOpenChat(groupInviteNotice([user], this.inviter), {
      conversationID: groupSn,
      conversationName: this.group.group_name ?? '',
      type: 'group',
    });
    showToast(tr('加入群聊成功'));
    // The code's group number is written last, so it wins over the loaded record and is there even
    // when that record is empty.
    await chat.openConversationFromNotification({ ...this.group, group_sn: groupSn }, true);
  }

  private async askToJoin(): Promise<void> {
    await applyToJoinGroup(this.apiClient, { group_sn: this.groupSn });
    // The application has been sent by now; a closed view merely skips the dialog.
    if (this.closed) return;
    this.deps.confirm({
      title: tr('加入群聊申请'),
      message: tr('您的加入群聊请求已发送给群管理员。请耐心等待审批'),
      singleButton: true,
      dismissible: false,
      onConfirm: () => {
        // Kept in the shared handle so that disposal cancels it; a late step back would otherwise
        // leave whatever screen is shown by then.
        this.timer = setTimeout(() => {
          this.timer = undefined;
          if (!this.closed) this.deps.closeScreen();
        }, JOIN_CLOSE_DELAY_MS);
      },
    });
  }
}
