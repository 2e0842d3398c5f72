import { observable } from 'mobx';
import { probeImSession } from '../../../../../sdk/im';
import { ApiClient } from '../../../../common/api';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { BaseController, makeControllerObservable } from '../../../../common/router';
import { appSession } from '../../../../common/store';
import type { GroupSummary } from '../../../../data/member';
import type { UserProfile } from '../../../../data/session';
import { openConversationFromNotification } from '../../../messaging';
import * as groupsApi from '../../api/groups';
import { GroupPages } from './groupPages';

/** The scene in which a tap hands the group back to the screen that opened this one. */
export const CHOOSE_GROUP_SCENE = 'choose';

export interface MyGroupsDeps {
  api: Pick<typeof groupsApi, 'fetchMyGroups'>;
  probe: () => Promise<void>;
  user: () => UserProfile;
  openGroup: (group: GroupSummary) => Promise<void>;
}

const defaultDeps: MyGroupsDeps = {
  api: groupsApi,
  probe: () => probeImSession(),
  user: () => appSession.user,
  openGroup: (group) => openConversationFromNotification(group),
};

/** "我的群组": the groups the user joined and those they created, each tab paged on its own. */
export class MyGroupsController extends BaseController {
  readonly apiClient = new ApiClient();
  readonly joined = new GroupPages();
  readonly managed = new GroupPages();
  user: UserProfile = {};
  readonly deps: MyGroupsDeps;

  constructor(deps: Partial<MyGroupsDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeControllerObservable(this, {
      apiClient: false,
      joined: false,
      managed: false,
      deps: false,
      user: observable.ref,
    });
  }

  get joinedGroups(): GroupSummary[] {
    return this.joined.items;
  }

  get managedGroups(): GroupSummary[] {
    return this.managed.items;
  }

  /** Opened to pick a group (the forward screen): a tap returns it instead of opening its chat. */
  get choosing(): boolean {
    return this.routeArguments.scene === CHOOSE_GROUP_SCENE;
  }

  override onInit(): void {
    void this.deps.probe().then(() => {
      if (!this.isClosed) this.loadMyGroups().catch(handleUncaughtError);
    });
  }

  /**
   * Loads a tab's first page, or with `more` its next one after the last group shown. The rows come
   * through the cache callback: the cached answer at once, the fresh one when it differs.
   */
  loadMyGroups(managed = false, more = false): Promise<void> {
    this.user = this.deps.user();
    const pages = managed ? this.managed : this.joined;
    const load = pages.startLoad(more);
    return this.deps.api
      .fetchMyGroups(
        this.apiClient,
        { is_creator: managed ? 1 : 0, last_id: load.lastId },
        {
          // Pulling down or coming back to a tab is asked for by the user: never held back.
          skipDuplicateWindow: !more,
          cacheCallback: (reply) => {
            if (!this.isClosed) load.apply(reply.data?.rows);
          },
        },
      )
      .then(() => undefined);
  }

  openGroup(group: GroupSummary): Promise<void> {
    return this.deps.openGroup(group);
  }
}
