/*
 * Keeps the list of the current enterprise's roles and opens the permission page for a tapped one.
 * The load delivers through a callback, so the list may be filled from a stored reply and then
 * replaced by the fresh one. Navigation goes through an injected function, which tests swap for
 * their own.
 */
import { runInAction } from 'mobx';
import { ApiClient } from '../../../../common/api';
import { BaseController, makeControllerObservable } from '../../../../common/router';
import { appNavigator } from '../../../../common/router/navigator';
import { appSession } from '../../../../common/store';
import type { IdName } from '../../../../data/organisation';
import { fetchEnterpriseRoles } from '../../manageApi';
import { cachedReplyOptions } from '../cachedReply';

export interface RoleListDeps {
  openRoute: (name: string, args: Record<string, unknown>) => Promise<unknown>;
}

const defaultDeps: RoleListDeps = { openRoute: (name, args) => appNavigator.toNamed(name, args) };

/** "/enterprise-role-index": the roles of the current enterprise, each opening its permissions. */
export class RoleListController extends BaseController {
  readonly client = new ApiClient();
  roles: IdName[] = [];
  readonly deps: RoleListDeps;

  constructor(deps: Partial<RoleListDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeControllerObservable(this, { client: false, deps: false });
  }

  /** The stored answer, then the fresh one; an answer without `rows` keeps the list as it is. */
  loadEnterpriseRoles(): void {
    void fetchEnterpriseRoles(
      this.client,
      { enterprise_id: appSession.enterprise.id ?? null },
      cachedReplyOptions((reply) => {
        const rows = reply.data?.rows;
        // A reply can arrive after the page has closed, so it is dropped then.
        if (!rows || this.isClosed) return;
        runInAction(() => {
          this.roles = rows;
        });
      }),
    );
  }

  openRole(role: IdName): void {
    // A role without an id opens as role 0; an empty title makes the permission page use its
    // default.
    void this.deps.openRoute('/enterprise-permission', { role_id: role.id ?? 0, title: role.name ?? '' });
  }
}
