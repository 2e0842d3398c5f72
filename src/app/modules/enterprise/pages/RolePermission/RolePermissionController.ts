/*
 * Loads one role's permissions as flat rows, lets the page tick them and posts the ticked ids
 * back. The route arguments choose the role, so the load has to come before a submit: until then
 * `roleId` is 0 and `rows` is empty. Ticking replaces `rows` with a new array, and the text to
 * send is derived from whatever the rows hold at that moment.
 */
import { runInAction } from 'mobx';
import { ApiClient } from '../../../../common/api';
import { tr } from '../../../../common/i18n';
import { BaseController, makeControllerObservable } from '../../../../common/router';
import { appNavigator } from '../../../../common/router/navigator';
import { fetchRolePermissions, postRolePermissions } from '../../manageApi';
import {
  permissionIdsText,
  permissionRowsOf,
  toggleGroup,
  togglePermission,
  type PermissionRow,
} from './permissionRows';

export interface RolePermissionDeps {
  goBack: () => void;
}

const defaultDeps: RolePermissionDeps = { goBack: () => appNavigator.back() };

/** "/enterprise-permission": ticks the permissions one role grants and sends them back. */
export class RolePermissionController extends BaseController {
  title = tr('权限配置');
  selectedIndex = 0;
  roleId = 0;
  readonly api = new ApiClient();
  rows: PermissionRow[] = [];
  readonly deps: RolePermissionDeps;
  #submitting = false;

  constructor(deps: Partial<RolePermissionDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeControllerObservable(this, { api: false, deps: false });
  }

  /** Reads `title` and `role_id`, then the role's permission tree; the list is rebuilt from the answer. */
  async loadRolePermissions(): Promise<void> {
    const args = this.routeArguments;
    runInAction(() => {
      // Empty arguments leave title and role untouched; otherwise an unusable value falls back, so
      // a `role_id` of '802' or 8.5 becomes 0.
      if (Object.keys(args).length > 0) {
        this.title = typeof args.title === 'string' && args.title !== '' ? args.title : tr('权限配置');
        this.roleId = typeof args.role_id === 'number' && Number.isInteger(args.role_id) ? args.role_id : 0;
      }
    });
    const reply = await fetchRolePermissions(this.api, { role_id: this.roleId });
    if (this.isClosed) return;
    runInAction(() => {
      this.rows = permissionRowsOf(reply.data?.rows);
    });
  }

  toggleGroup(row: PermissionRow, value: boolean): void {
    this.rows = toggleGroup(this.rows, row, value);
  }

  togglePermission(row: PermissionRow, value: boolean): void {
    this.rows = togglePermission(this.rows, row, value);
  }

  get permissionIds(): string {
    return permissionIdsText(this.rows);
  }

  /** Closes the page once the server took the ticks; a refusal keeps the page and the ticks. */
  async submitRolePermissions(): Promise<void> {
    // The flag is set before the first await, so a second quick tap returns here without posting.
    if (this.#submitting) return;
    this.#submitting = true;
    try {
      await postRolePermissions(this.api, { role_id: this.roleId, permission_ids: this.permissionIds });
    } finally {
      // Also runs on a refusal, so the user can send again; the error still reaches the caller and
      // skips `goBack`.
      this.#submitting = false;
    }
    if (!this.isClosed) this.deps.goBack();
  }
}
