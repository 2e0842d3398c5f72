import { ApiClient } from '../../../../common/api';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { tr } from '../../../../common/i18n';
import { BaseController, makeControllerObservable } from '../../../../common/router';
import { showToast } from '../../../../common/ui';
import type { GroupMember } from '../../../../data/contact';
import {
  loadConversationSettingsRoad,
  openChatProfile,
  openGroupMembers,
  type ConversationSettingsRoad,
} from '../../../messaging';
import * as groupsApi from '../../api/groups';
import { GroupMembersState, type GroupMembersScene } from './groupMembersState';

/** An ordinary member: no removal sheet on a long press. */
export const MEMBER_ROLE = 3;

export interface GroupMembersDeps {
  /** The mention scene's members: those the open chat loaded already. */
  chatMembers: typeof openGroupMembers;
  road: () => Promise<Pick<ConversationSettingsRoad, 'openConversation' | 'ownGroupRole' | 'fetchGroupMembers'>>;
  api: Pick<typeof groupsApi, 'removeGroupMembers'>;
  openProfile: (username: string) => void;
  toast: (text: string) => void;
  reportError: (error: unknown) => void;
}

const defaultDeps: GroupMembersDeps = {
  chatMembers: openGroupMembers,
  road: loadConversationSettingsRoad,
  api: groupsApi,
  openProfile: openChatProfile,
  toast: (text) => showToast(text),
  reportError: (error) => handleUncaughtError(error),
};

/** The messaging id of a member: `zego_username`, else `username`. */
export function memberImId(member: GroupMember): string {
  return member.user?.zego_username || member.user?.username || '';
}

/** Whether a member is one nobody may remove from this screen. */
export function isProtectedMember(member: GroupMember): boolean {
  return member.is_admin === 1 || member.is_creator === 1;
}

/**
 * The members screen of the open group: in the manage scene the server's member list, the user's own
 * role and the removal of members; in the mention scene a picker over the members the chat holds.
 */
export class GroupMembersController extends BaseController {
  readonly apiClient = new ApiClient();
  state: GroupMembersState | undefined = undefined;
  myRole = MEMBER_ROLE;
  readonly deps: GroupMembersDeps;
  private removing = false;

  constructor(deps: Partial<GroupMembersDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeControllerObservable(this, { apiClient: false, deps: false });
  }

  get scene(): GroupMembersScene {
    return this.routeArguments.scene === 'mention' ? 'mention' : 'manage';
  }

  /** The owner and the administrators get the removal sheet on a long press. */
  get mayRemove(): boolean {
    return this.scene === 'manage' && this.myRole !== MEMBER_ROLE;
  }

  override onInit(): void {
    if (this.scene === 'mention') {
      void this.deps.chatMembers().then((members) => {
        if (!this.isClosed) this.setState(new GroupMembersState(this.scene, members));
      });
      return;
    }
    void this.loadMembers();
    void this.deps
      .road()
      .then((road) => road.ownGroupRole())
      .then((role) => {
        if (!this.isClosed) this.setMyRole(role);
      })
      .catch(() => undefined);
  }

  /** The server's members of the open group; the keyword typed so far stays. */
  async loadMembers(): Promise<void> {
    try {
      const road = await this.deps.road();
      const groupSn = road.openConversation().conversationID;
      await road.fetchGroupMembers(
        this.apiClient,
        { group_sn: groupSn },
        {
          skipDuplicateWindow: true,
          cacheCallback: (reply) => {
            if (this.isClosed || !reply.data?.rows) return;
            const next = new GroupMembersState('manage', reply.data.rows);
            next.setKeyword(this.state?.keyword ?? '');
            this.setState(next);
          },
        },
      );
    } catch (error) {
      this.deps.reportError(error);
    }
  }

  setState(state: GroupMembersState): void {
    this.state = state;
  }

  setMyRole(role: number): void {
    this.myRole = role;
  }

  openProfile(member: GroupMember): void {
    const id = memberImId(member);
    if (id !== '') this.deps.openProfile(id);
  }

  /** Whether `member` may be asked about: owners and administrators stay, with a toast that says so. */
  checkRemovable(member: GroupMember): boolean {
    if (!isProtectedMember(member)) return true;
    this.deps.toast(tr('不能移除管理员和群主'));
    return false;
  }

  /** After the confirmation: asks the server, then reads the members again. A second call meanwhile does nothing. */
  async removeMember(member: GroupMember): Promise<void> {
    if (this.removing || !this.checkRemovable(member)) return;
    this.removing = true;
    try {
      const road = await this.deps.road();
      await this.deps.api.removeGroupMembers(this.apiClient, {
        group_sn: road.openConversation().conversationID,
        members: [memberImId(member)],
      });
    } catch (error) {
      this.deps.reportError(error);
      return;
    } finally {
      this.removing = false;
    }
    if (!this.isClosed) await this.loadMembers();
  }
}

