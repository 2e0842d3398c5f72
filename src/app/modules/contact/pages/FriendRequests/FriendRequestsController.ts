import dayjs from 'dayjs';
import { observable, runInAction } from 'mobx';
import { ApiClient } from '../../../../common/api';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { appHooks } from '../../../../common/features';
import { tr } from '../../../../common/i18n';
import { BaseController, makeControllerObservable } from '../../../../common/router';
import { writeStoreValue } from '../../../../common/store';
import type { FriendRequest } from '../../../../data/member';
import { APPLY_FRIENDS_TIME_KEY, openConversationFromPayload } from '../../../messaging';
import * as contactApi from '../../api';
import { PASS_ACCEPT, reportContactAdded, type ContactFlowDeps, defaultContactFlowDeps } from '../../contactFlows';

/** The greeting the chat sends for the user once a request was accepted. */
export const ACCEPT_GREETING = '我通过了你的联系人验证请求, 现在我们可以开始聊天了';

const ANSWERED_LABELS: Readonly<Record<number, string>> = { 2: '已添加', 3: '已拒绝', 4: '已过期' };

/** The label of a request's `status`; anything but added, refused or run out still waits. */
export function friendRequestStatusText(status: number | undefined): string {
  return ANSWERED_LABELS[status ?? 0] ?? '待验证';
}

/** Whether the row offers "接受": received by the user and still waiting. */
export function canAcceptRequest(request: FriendRequest): boolean {
  return request.is_send !== 1 && ANSWERED_LABELS[request.status ?? 0] === undefined;
}

export interface FriendRequestsDeps {
  api: Pick<typeof contactApi, 'applyFriend' | 'passFriendApply'>;
  now: () => Date;
  writeStore: (key: string, value: string) => void;
  refreshBadge: () => void;
  toast: (text: string) => void;
  openChat: typeof openConversationFromPayload;
  postEvent: ContactFlowDeps['postEvent'];
}

const defaultDeps: FriendRequestsDeps = {
  api: contactApi,
  now: () => new Date(),
  writeStore: writeStoreValue,
  refreshBadge: () => appHooks.contactsBadgeHook(),
  toast: defaultContactFlowDeps.toast,
  openChat: openConversationFromPayload,
  postEvent: defaultContactFlowDeps.postEvent,
};

/** "/contact-apply-index": the friend requests, newest as the server orders them, paged by id. */
export class FriendRequestsController extends BaseController {
  readonly apiClient = new ApiClient();
  requests: FriendRequest[] = [];
  lastId = 0;
  readonly deps: FriendRequestsDeps;
  private readonly accepting = new Set<number>();

  constructor(deps: Partial<FriendRequestsDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeControllerObservable(this, { apiClient: false, deps: false, requests: observable.ref });
  }

  override onInit(): void {
    this.loadFriendRequests().catch(handleUncaughtError);
  }

  markFriendRequestsRead(): void {
    this.deps.writeStore(APPLY_FRIENDS_TIME_KEY, dayjs(this.deps.now()).format('YYYY-MM-DD HH:mm:ss'));
  }

  /**
   * One page after the last id. The seen marker moves only once a page arrived, so a failed load
   * leaves the count of unseen requests as it was.
   */
  async loadFriendRequests(): Promise<void> {
    const lastId = this.lastId;
    const reply = await this.deps.api.applyFriend(this.apiClient, { last_id: lastId });
    if (this.isClosed) return;
    this.markFriendRequestsRead();
    this.deps.refreshBadge();
    const rows = reply.data?.rows ?? [];
    runInAction(() => {
      const list = lastId === 0 ? [] : [...this.requests];
      const ids = new Set(list.map((r) => r.id));
      for (const row of rows) {
        if (ids.has(row.id)) continue;
        ids.add(row.id);
        list.push(row);
      }
      this.requests = list;
    });
  }

  refreshFriendRequests(): Promise<void> {
    this.lastId = 0;
    return this.loadFriendRequests();
  }

  loadMoreFriendRequests(): Promise<void> {
    const last = this.requests[this.requests.length - 1];
    if (last) this.lastId = last.id ?? 0;
    return this.loadFriendRequests();
  }

  /** A second tap on the same row while its accept is on its way sends nothing. */
  async acceptFriendRequest(request: FriendRequest): Promise<void> {
    const id = request.id ?? 0;
    if (this.accepting.has(id)) return;
    this.accepting.add(id);
    try {
      await this.deps.api.passFriendApply(this.apiClient, {
        friend_mobile: request.mobile ?? '',
        pass_status: PASS_ACCEPT,
        friend_apply_id: id,
      });
    } finally {
      this.accepting.delete(id);
    }
    reportContactAdded(this.deps);
    this.deps.toast(tr('已经同意联系人申请'));
    if (!this.isClosed) await this.refreshFriendRequests();
    const { avatar, nickname, real_name, username, zego_username } = request;
    await this.deps.openChat(
      { avatar, nickname, real_name, username, zego_username },
      { greeting: tr(ACCEPT_GREETING) },
    );
  }
}
