import { runInAction } from 'mobx';
import { ApiClient } from '../../../../common/api';
import { BaseController, makeControllerObservable, textArgument } from '../../../../common/router';
import { withLoading, type LoadState } from '../../../../common/ui';
import type { ChatGroup, GroupApply } from '../../../../data/contact';
import { addGroupMembers, changeGroupJoinMode, checkGroupApply } from '../../api/groupApi';
import { defaultGroupScreenDeps, type GroupScreenDeps } from '../../components/groupChatSupport';
import { groupInviteNotice } from '../../components/groupNotices';

export const GROUP_APPLY_ACCEPTED = 2;
export const GROUP_APPLY_REJECTED = 1;

/** The applications in the server's order, each applicant once (the first one stays). */
export function distinctApplicants(rows: readonly GroupApply[]): GroupApply[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const id = row.user?.zego_username ?? '';
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** "/chat-group-verify": whether joining needs approval, and the group's join applications. */
export class GroupVerifyController extends BaseController {
  readonly apiClient = new ApiClient();
  groupSn = '';
  groupInfo: ChatGroup | undefined = undefined;
  joinApproval = false;
  loadState: LoadState = 'loading';
  applications: GroupApply[] = [];
  /** A join-mode change on its way; the switch waits for it. */
  switching = false;
  readonly deps: GroupScreenDeps;

  constructor(deps: Partial<GroupScreenDeps> = {}) {
    super();
    this.deps = { ...defaultGroupScreenDeps, ...deps };
    makeControllerObservable(this, { apiClient: false, deps: false });
  }

  override onInit(): void {
    this.groupSn = textArgument(this.routeArguments.conversationId);
    void this.start().catch(this.deps.reportError);
  }

  private async start(): Promise<void> {
    const chat = await this.deps.chat();
    if (this.groupSn === '')
      runInAction(() => (this.groupSn = chat.chatSession.currentConversation.conversationID));
    if (this.isClosed) return;
    await Promise.all([this.loadGroup(), this.loadApplications()]);
  }

  private async loadGroup(): Promise<void> {
    const chat = await this.deps.chat();
    const reply = await chat.fetchGroupInfo(this.apiClient, { group_sn: this.groupSn });
    if (this.isClosed) return;
    runInAction(() => {
      this.groupInfo = reply.data;
      if (reply.data) this.joinApproval = reply.data.join_mode === 1;
    });
  }

  private async loadApplications(): Promise<void> {
    runInAction(() => (this.loadState = 'loading'));
    const chat = await this.deps.chat();
    const reply = await chat.fetchGroupApplyList(this.apiClient, {
      group_sn: this.groupSn,
      last_id: 0,
    });
    if (this.isClosed) return;
    runInAction(() => {
      this.applications = distinctApplicants(reply.data?.rows ?? []);
      this.loadState = this.applications.length > 0 ? 'success' : 'empty';
    });
  }

  /**
   * Shows the new value at once and sends it; when the change does not go through, the switch shows
   * the server's mode again and the failure is told (its message, or the network text).
   */
  async changeGroupJoinMode(on: boolean): Promise<void> {
    if (this.switching) return;
    this.joinApproval = on;
    this.switching = true;
    try {
      await changeGroupJoinMode(this.apiClient, { group_sn: this.groupSn, join_mode: on ? 1 : 0 });
    } catch (err) {
      await this.showServerJoinMode(!on);
      this.deps.reportError(err);
    } finally {
      runInAction(() => (this.switching = false));
    }
  }

  private async showServerJoinMode(fallback: boolean): Promise<void> {
    try {
      const chat = await this.deps.chat();
      const reply = await chat.fetchGroupInfo(this.apiClient, { group_sn: this.groupSn });
      if (!this.isClosed) runInAction(() => (this.joinApproval = reply.data?.join_mode === 1));
    } catch {
      // Without an answer the switch goes back to what it showed before the tap.
      if (!this.isClosed) runInAction(() => (this.joinApproval = fallback));
    }
  }

  /** Answers one application under the spinner; an accepted applicant is added and announced. */
  async answerJoinApplication(application: GroupApply, accept: boolean): Promise<void> {
    const applicant = application.user?.zego_username ?? '';
    try {
      await withLoading(async () => {
        await checkGroupApply(this.apiClient, {
          group_sn: this.groupSn,
          username: applicant,
          is_accept: accept ? 1 : 0,
        });
        this.markAnswered(application.id, accept ? GROUP_APPLY_ACCEPTED : GROUP_APPLY_REJECTED);
        if (!accept) return;
        await addGroupMembers(this.apiClient, { group_sn: this.groupSn, members: [applicant] });
        const chat = await this.deps.chat();
        chat.sendToOpenChat(groupInviteNotice([application.user ?? {}], application.invite_user), {
          conversationID: this.groupSn,
          conversationName: this.groupInfo?.group_name ?? '',
          type: 'group',
        });
      });
    } catch (err) {
      this.deps.reportError(err);
    }
  }

  private markAnswered(id: number | undefined, status: number): void {
    const at = this.applications.findIndex((row) => row.id === id);
    if (at < 0) return;
    runInAction(() => {
      const next = [...this.applications];
      next[at] = { ...next[at], status };
      this.applications = next;
    });
  }
}
