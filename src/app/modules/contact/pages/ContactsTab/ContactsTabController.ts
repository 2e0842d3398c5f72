/*
 * Holds what the contacts tab shows and opens the pages its entries lead to. On init it installs
 * its handler with the contactsTab service and starts watching the current user; each showing then
 * runs startTab and updates the department. The CurrentUserWatch is given the controller itself,
 * and the friend-request count is refreshed through it. Navigation, the account type and the
 * loading go through deps, so a test can replace them one by one.
 */
import { observable, runInAction } from 'mobx';
import { ApiClient } from '../../../../common/api';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { tr } from '../../../../common/i18n';
import { logDebug } from '../../../../common/log';
import { BaseController, appNavigator, makeControllerObservable } from '../../../../common/router';
import { CurrentUserWatch, startProfileTab } from '../../../../common/session/watch';
import { appSession } from '../../../../common/store';
import type { DepartmentParent } from '../../../../data/organisation';
import { ENTERPRISE_ACCOUNT_TYPE, type EnterpriseInfo, type UserProfile } from '../../../../data/session';
import { fetchDepartmentInfo } from '../../../enterprise';
import { contactsTab } from '../../contactsTab';

/** The department chooser's scene in which it browses the contacts (or searches them). */
export const CONTACTS_BROWSE_SCENE = 'contacts';

export interface ContactsTabDeps {
  open: (name: string, args?: Record<string, unknown>) => Promise<unknown>;
  enterprise: () => EnterpriseInfo;
  startTab: (watch: CurrentUserWatch) => Promise<void>;
  loadDepartment: (client: ApiClient) => Promise<DepartmentParent | undefined>;
}

const defaultDeps: ContactsTabDeps = {
  open: (name, args) => appNavigator.toNamed(name, args),
  enterprise: () => appSession.enterprise,
  startTab: startProfileTab,
  loadDepartment: async (client) => (await fetchDepartmentInfo(client)).data?.info,
};

/** The "/enterprise-department" arguments of the contacts list, or of its search. */
export function contactListArguments(enterpriseAccount: boolean, search: boolean): Record<string, unknown> {
  // This check comes first, so for a personal account the search flag is ignored and the plain
  // list opens.
  if (!enterpriseAccount) return { scene: CONTACTS_BROWSE_SCENE, title: tr('联系人'), type: 'friends' };
  if (search) return { scene: CONTACTS_BROWSE_SCENE, title: tr('搜索联系人'), showSearchHistory: true };
  return { scene: CONTACTS_BROWSE_SCENE, title: tr('外部联系人'), type: 'friends' };
}

/** The contacts tab: the signed-in user, their department, the friend-request count and the entries. */
export class ContactsTabController extends BaseController {
  readonly apiClient = new ApiClient();
  user: UserProfile = {};
  departmentInfo: DepartmentParent = {};
  friendRequestCount = 0;
  readonly deps: ContactsTabDeps;
  private readonly watch: CurrentUserWatch;

  constructor(deps: Partial<ContactsTabDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.watch = new CurrentUserWatch(this);
    // user and departmentInfo are observed by reference: a change shows when the whole object is
    // replaced, while editing a field in place would redraw nothing.
    makeControllerObservable(this, {
      apiClient: false,
      deps: false,
      user: observable.ref,
      departmentInfo: observable.ref,
    });
  }

  override onInit(): void {
    // install may call onTabShown at once for a showing that came early, so the watch must exist
    // by now; the constructor builds it. The returned undo becomes a disposer, which takes the
    // handler out again.
    this.addDisposer(contactsTab.install({ tabShown: () => this.onTabShown() }));
    this.addDisposer(() => this.watch.dispose());
    this.watchCurrentUser();
  }

  get enterpriseAccount(): boolean {
    return this.deps.enterprise().type === ENTERPRISE_ACCOUNT_TYPE;
  }

  watchCurrentUser(): void {
    if (!this.isClosed) this.watch.watchCurrentUser();
  }

  refreshFriendRequestCount(): Promise<void> {
    return this.watch.refreshFriendRequestBadge();
  }

  /** Each time the tab is selected: the user afresh, the page event, and the department row. */
  onTabShown(): void {
    // The department load does not wait for startTab, so a rejected startTab does not keep the
    // department from showing.
    this.deps.startTab(this.watch).catch(handleUncaughtError);
    this.loadDepartmentInfo();
  }

  private loadDepartmentInfo(): void {
    if (!this.enterpriseAccount) {
      // Empties the row, so a department loaded while the account was an enterprise one does not
      // stay on screen.
      this.departmentInfo = {};
      return;
    }
    // A failed load is logged and leaves the department already held in place; a reply without one
    // empties it.
    this.deps.loadDepartment(this.apiClient).then(
      (info) => {
        if (this.isClosed) return;
        runInAction(() => {
          this.departmentInfo = info ?? {};
        });
      },
      (err: unknown) => logDebug(`contacts tab department: ${String(err)}`),
    );
  }

  openContactList(search: boolean): void {
    void this.deps.open('/enterprise-department', contactListArguments(this.enterpriseAccount, search));
  }

  openDepartment(pid = 0): void {
    void this.deps.open('/enterprise-department', { pid });
  }

  async openFriendRequests(): Promise<void> {
    // The wait lasts until the requests page closes, so the count is read after the user has dealt
    // with requests there.
    await this.deps.open('/contact-apply-index');
    if (!this.isClosed) await this.refreshFriendRequestCount();
  }

  openGroups(): void {
    void this.deps.open('/chat-group');
  }

  openAddContact(): void {
    void this.deps.open('/contact-external-add');
  }
}
