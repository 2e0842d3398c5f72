import { runInAction } from 'mobx';
import { currentImClient, ImError } from '../../../../../sdk/im';
import { ApiClient, postAppEvent, type ApiCallOptions } from '../../../../common/api';
import { tr } from '../../../../common/i18n';
import { logDebug } from '../../../../common/log';
import { BaseController, makeControllerObservable } from '../../../../common/router';
import { appNavigator } from '../../../../common/router';
import { currentImUserId } from '../../../../common/session/imUser';
import { appSession } from '../../../../common/store/current';
import { showConfirmDialog } from '../../../../common/ui/dialogs';
import { hideSpinner, showLoading, showToast } from '../../../../common/ui/overlay';
import type { ChatGroup } from '../../../../data/contact';
import type { EnterpriseMember } from '../../../../data/organisation';
import type { UserProfile } from '../../../../data/session';
import * as chat from '../../../messaging';
import type { ConversationPeers } from '../../../messaging';
import { addGroupMembers, applyToJoinGroup } from '../../api/groupApi';
import { createGroup } from '../../api/groupCreate';
import {
  addingNeedsApproval,
  createOutcome,
  dedupeByImId,
  defaultGroupNameOf,
  groupInvitePayloadToJson,
  isAddModeFor,
  newUsersOf,
  ORDINARY_MEMBER_ROLE,
  selectionProblem,
  shownUsersOf,
} from './createGroupRules';
import { startGroupOpenTimer, systemPollClock, type PollClock } from './groupOpenTimer';

const ROLE_NUMBERS = { owner: 1, admin: 2, member: 3 } as const;

/** The longest "群创建中..." stays up; the creation and the wait for the group go on behind it. */
export const GROUP_OVERLAY_MAX_MS = 10_000;

export const GROUP_CREATE_TIMEOUT_TEXT = '群聊创建超时，请稍后在我的群组中查看';

/** The service's own answer for a group it has not learnt of (yet): not a failure of the question. */
function serviceKnowsNoSuchGroup(error: unknown): boolean {
  return error instanceof ImError && (error.code === 'GROUP_DISSOLVED' || error.code === 'GROUP_NOT_MEMBER');
}

/** What the screen reaches outside itself; tests give their own. */
export interface CreateGroupDeps {
  me: () => UserProfile;
  openConversation: () => Promise<{ conversationID: string; type: string }>;
  fetchPeers: (
    client: ApiClient,
    params: { members: string[] },
    options: ApiCallOptions<ConversationPeers>,
  ) => Promise<unknown>;
  fetchGroupInfo: (client: ApiClient, params: { group_sn: string }) => Promise<{ data?: ChatGroup }>;
  createGroup: typeof createGroup;
  addGroupMembers: typeof addGroupMembers;
  applyToJoinGroup: typeof applyToJoinGroup;
  /** The user's role number in the group (1 owner, 2 administrator, 3 member). */
  queryMyRole: (groupSn: string) => Promise<number>;
  /**
   * The id the messaging service knows the group by, empty while the service answers that it knows
   * no such group; fails when the question gets no answer (no connection, no session, a time-out).
   */
  queryGroupId: (groupSn: string) => Promise<string>;
  openGroupChat: (group: ChatGroup) => Promise<void>;
  openPeerChat: (user: EnterpriseMember) => Promise<void>;
  sendToOpenChat: (payload: string) => Promise<boolean>;
  reportKeyAction: (client: ApiClient) => void;
  toast: (text: string) => void;
  showOverlay: (text: string) => void;
  hideOverlay: () => void;
  confirm: (title: string, text: string, onConfirm: () => void) => void;
  back: () => void;
  clock: PollClock;
}

export const appCreateGroupDeps: CreateGroupDeps = {
  me: () => appSession.user,
  openConversation: chat.openChatConversation,
  fetchPeers: chat.fetchServerConversations,
  fetchGroupInfo: chat.fetchGroupInfo,
  createGroup,
  addGroupMembers,
  applyToJoinGroup,
  queryMyRole: async (groupSn) => {
    const client = currentImClient();
    if (!client) throw new Error('no messaging client');
    const member = await client.queryGroupMemberInfo(currentImUserId(appSession.user), groupSn);
    return ROLE_NUMBERS[member.memberRole];
  },
  queryGroupId: async (groupSn) => {
    const client = currentImClient();
    if (!client) throw new Error('no messaging client');
    try {
      return (await client.queryGroupInfo(groupSn)).groupID;
    } catch (error) {
      if (serviceKnowsNoSuchGroup(error)) return '';
      throw error;
    }
  },
  openGroupChat: (group) => chat.openConversationFromNotification(group, true),
  openPeerChat: (user) => chat.openConversationFromPayload({ ...user }, { replaceStack: true }),
  sendToOpenChat: (payload) => chat.sendCustomToOpenChat(payload),
  reportKeyAction: (client) =>
    void postAppEvent(client, {
      event_name: 'user_key_action_complete',
      event_data: 'create_or_join_group',
      element_id: null,
    }).catch(logDebug),
  toast: (text) => showToast(tr(text)),
  showOverlay: (text) => showLoading(tr(text)),
  hideOverlay: () => hideSpinner(),
  confirm: (title, text, onConfirm) =>
    showConfirmDialog(tr(title), tr(text), onConfirm, { singleButton: true, dismissible: false }),
  back: () => void appNavigator.back(),
  clock: systemPollClock,
};

/**
 * "/chat-group-create": creating a group from the chosen people, or adding people to the group
 * open in the chat (add mode: a group chat is open and the opener named its members).
 */
export class CreateGroupController extends BaseController {
  readonly apiClient = new ApiClient();
  chosenUsers: EnterpriseMember[] = [];
  presetUsernames: string[] = [];
  myGroupRole = ORDINARY_MEMBER_ROLE;
  openConversation: { conversationID: string; type: string } = { conversationID: '', type: '' };
  submitting = false;
  /** The group this screen created: from then on a tap never creates another. */
  createdGroupSn = '';
  stopCreatePoll: (() => void) | undefined = undefined;

  constructor(readonly deps: CreateGroupDeps = appCreateGroupDeps) {
    super();
    makeControllerObservable(this, {
      deps: false,
      apiClient: false,
      stopCreatePoll: false,
    });
  }

  get myImId(): string {
    return currentImUserId(this.deps.me());
  }

  override onInit(): void {
    const given = this.routeArguments.usernames;
    const usernames = Array.isArray(given)
      ? given.filter((u): u is string => typeof u === 'string' && u !== '')
      : [];
    this.presetUsernames = [...new Set([...usernames, this.myImId].filter((u) => u !== ''))];
    // The user counts as chosen before the preset answer comes, and when it never does: two picks
    // then still make a group of three, not the chat with the first pick.
    this.setChosen(this.ownMember());
    this.addDisposer(() => this.stopCreatePoll?.());
    void this.deps.openConversation().then(async (conversation) => {
      if (this.isClosed) return;
      runInAction(() => (this.openConversation = conversation));
      if (this.isAddMode) {
        const role = await this.deps.queryMyRole(conversation.conversationID).catch((error: unknown) => {
          logDebug(`queryGroupMemberInfo:${String(error)}`);
          return ORDINARY_MEMBER_ROLE;
        });
        if (!this.isClosed) runInAction(() => (this.myGroupRole = role));
      }
    });
    void this.deps.fetchPeers(
      this.apiClient,
      { members: [...this.presetUsernames] },
      {
        timeoutSeconds: 15,
        cacheCallback: (reply) => {
          if (this.isClosed) return;
          const rows = reply.data?.rows ?? [];
          // Picks made before the answer came stay; the preset people take their fresh rows.
          this.setChosen([
            ...this.chosenUsers.filter((member) => !this.isPreset(member)),
            ...rows.map((row) => ({
              avatar: row.avatar,
              nickname: row.nickname,
              real_name: row.real_name,
              username: row.username,
              zego_username: row.zego_username,
            })),
          ]);
        },
      },
    );
  }

  /** The signed-in user as a chosen member, from the session's record of them. */
  private ownMember(): EnterpriseMember[] {
    const user = this.deps.me();
    if (this.myImId === '') return [];
    const { avatar, nickname, real_name, username } = user;
    return [{ avatar, nickname, real_name, username, zego_username: this.myImId }];
  }

  get isAddMode(): boolean {
    return isAddModeFor(this.openConversation.type, this.presetUsernames);
  }

  get shownUsers(): EnterpriseMember[] {
    return shownUsersOf(this.isAddMode, this.chosenUsers, this.presetUsernames);
  }

  get defaultGroupName(): string {
    return defaultGroupNameOf(this.chosenUsers);
  }

  /**
   * The chooser's report: its whole choice, repeated people dropped. The preset people stay even
   * when the chooser opened before their rows came and so does not report them.
   */
  replaceChosen(members: readonly EnterpriseMember[]): void {
    this.setChosen([...members, ...this.chosenUsers.filter((member) => this.isPreset(member))]);
  }

  private isPreset(member: EnterpriseMember): boolean {
    return this.presetUsernames.includes(member.zego_username ?? '');
  }

  private setChosen(members: readonly EnterpriseMember[]): void {
    this.chosenUsers = dedupeByImId(members);
  }

  /** A person in the strip may be taken out unless the opener named them. */
  canRemoveFromStrip(member: EnterpriseMember): boolean {
    return !this.isPreset(member);
  }

  async submitGroupMemberSelection(groupName?: string): Promise<void> {
    if (this.submitting || this.createdGroupSn !== '') return;
    const addMode = this.isAddMode;
    const problem = selectionProblem(addMode, this.chosenUsers, this.presetUsernames);
    if (problem) {
      this.deps.toast(problem);
      return;
    }
    this.deps.reportKeyAction(this.apiClient);
    this.submitting = true;
    try {
      if (addMode) await this.addToOpenGroup();
      else await this.createFromChosen(groupName);
    } finally {
      if (!this.isClosed) runInAction(() => (this.submitting = false));
    }
  }

  private async addToOpenGroup(): Promise<void> {
    const groupSn = this.openConversation.conversationID;
    const newIds = newUsersOf(this.chosenUsers, this.presetUsernames).map((m) => m.zego_username ?? '');
    const group = (await this.deps.fetchGroupInfo(this.apiClient, { group_sn: groupSn })).data;
    if (addingNeedsApproval(group?.join_mode, this.myGroupRole)) {
      await this.deps.applyToJoinGroup(this.apiClient, { group_sn: groupSn, usernames: newIds });
      this.deps.confirm('加入群聊申请', '加入群聊请求已发送给群管理员。请耐心等待审批', () =>
        this.deps.back(),
      );
      return;
    }
    await this.deps.addGroupMembers(this.apiClient, { group_sn: groupSn, members: newIds });
    const me = this.deps.me();
    const payload = groupInvitePayloadToJson(me, newUsersOf(this.chosenUsers, this.presetUsernames));
    await this.deps.sendToOpenChat(payload).catch(logDebug);
    this.deps.back();
  }

  private async createFromChosen(groupName?: string): Promise<void> {
    const outcome = createOutcome(this.chosenUsers, this.myImId);
    if (outcome.kind === 'peer') {
      await this.deps.openPeerChat(outcome.peer);
      return;
    }
    // "群创建中..." covers the creation and the wait for the service to learn of the group, for at
    // most `GROUP_OVERLAY_MAX_MS`: a slow answer or a question that fails (offline, no session)
    // gives the screen back to the user while the wait goes on, and the chat still opens when
    // the group is found. A second 确定 meanwhile creates nothing.
    this.deps.showOverlay('群创建中...');
    let overlayUp = true;
    const limit = this.deps.clock.setInterval(() => hideOverlay(), GROUP_OVERLAY_MAX_MS);
    const hideOverlay = () => {
      this.deps.clock.clearInterval(limit);
      if (!overlayUp) return;
      overlayUp = false;
      this.deps.hideOverlay();
    };
    let created: ChatGroup | undefined;
    try {
      created = (
        await this.deps.createGroup(this.apiClient, {
          group_name: groupName || this.defaultGroupName,
          members: this.chosenUsers.map((m) => m.zego_username ?? ''),
        })
      ).data;
    } catch (error) {
      hideOverlay();
      throw error;
    }
    const groupSn = created?.group_sn ?? '';
    if (!created || groupSn === '' || this.isClosed) {
      hideOverlay();
      return;
    }
    const group = created;
    runInAction(() => (this.createdGroupSn = groupSn));
    this.stopCreatePoll?.();
    this.stopCreatePoll = startGroupOpenTimer(
      groupSn,
      {
        queryGroupId: () => this.deps.queryGroupId(groupSn),
        onFound: () => void this.deps.openGroupChat(group),
        onMiss: (error) => {
          logDebug(`queryGroupInfo:${String(error)} / groupID:${groupSn}`);
          hideOverlay();
        },
        onEnd: hideOverlay,
        // The group exists on the server: the user finds it among their groups once the service knows it.
        onGiveUp: () => {
          this.deps.toast(GROUP_CREATE_TIMEOUT_TEXT);
          this.deps.back();
        },
      },
      this.deps.clock,
    );
  }
}
