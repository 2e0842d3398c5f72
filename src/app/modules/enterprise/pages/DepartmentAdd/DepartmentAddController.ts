/*
 * Collects the name, parent and leader of a new department and posts them for the current
 * enterprise. Each pick method opens the chooser route, reduces what it closed with to one entry,
 * and stores both the id to send and the label to show. Submitting checks the name first, then
 * reads the enterprise and sends the stored ids, so picks may come in either order or be left out.
 * Navigation and the enterprise lookup go through `deps`, so a caller can replace them.
 */
import { runInAction } from 'mobx';
import { ApiClient } from '../../../../common/api';
import { tr } from '../../../../common/i18n';
import { BaseController, makeControllerObservable } from '../../../../common/router';
import { appNavigator } from '../../../../common/router/navigator';
import { appSession } from '../../../../common/store';
import type { EnterpriseMember, IdName } from '../../../../data/organisation';
import type { EnterpriseInfo } from '../../../../data/session';
import { postAddDepartment } from '../../manageApi';
import { checkedDepartmentName, firstPicked, managerLabelOf } from './departmentRules';

export interface DepartmentAddDeps {
  openRoute: (name: string, args: Record<string, unknown>) => Promise<unknown>;
  goBack: () => void;
  currentEnterprise: () => EnterpriseInfo;
}

const defaultDeps: DepartmentAddDeps = {
  openRoute: (name, args) => appNavigator.toNamed(name, args),
  goBack: () => appNavigator.back(),
  currentEnterprise: () => appSession.enterprise,
};

/** "/enterprise-department-add": a new department under a picked parent, with a picked leader. */
export class DepartmentAddController extends BaseController {
  name = '';
  /**
   * 0 is sent when no leader was picked, and `parentId` 0 likewise stands for the top level, so
   * neither pick is required.
   */
  managerId = 0;
  parentId = 0;
  parentDepartment: IdName = {};
  parentLabel = tr('请选择');
  manager: EnterpriseMember = {};
  managerLabel = tr('请选择');
  readonly client = new ApiClient();
  enterprise: EnterpriseInfo = {};
  #submitting = false;
  readonly deps: DepartmentAddDeps;

  constructor(deps: Partial<DepartmentAddDeps> = {}) {
    super();
    // Overrides are merged one by one: a caller that gives only `goBack` keeps the other defaults.
    this.deps = { ...defaultDeps, ...deps };
    makeControllerObservable(this, { client: false, deps: false });
  }

  setName(text: string): void {
    this.name = text;
  }

  async pickParentDepartment(): Promise<void> {
    const result = await this.deps.openRoute('/enterprise-department', {
      title: tr('选择部门'),
      scene: 'choose_department',
    });
    const department = firstPicked<IdName>(result);
    // A chooser closed without a pick keeps the earlier choice, and a controller closed during the
    // wait is left untouched.
    if (!department || this.isClosed) return;
    // Code after an await is outside any MobX action; grouping the writes lets observers see the
    // id and its label change together.
    runInAction(() => {
      this.parentDepartment = department;
      this.parentLabel = department.name ?? '';
      this.parentId = department.id ?? 0;
    });
  }

  async pickDepartmentManager(): Promise<void> {
    const result = await this.deps.openRoute('/enterprise-department', {
      title: tr('选择人员'),
      scene: 'choose_user',
    });
    const member = firstPicked<EnterpriseMember>(result);
    if (!member || this.isClosed) return;
    runInAction(() => {
      this.manager = member;
      this.managerId = member.id ?? 0;
      this.managerLabel = managerLabelOf(member);
    });
  }

  /** Sends the department; the page closes only once the server took it, and a second tap waits. */
  async submitAddDepartment(): Promise<void> {
    if (this.#submitting) return;
    // Runs before the flag is set: a blank name throws here and the next tap can still submit.
    const name = checkedDepartmentName(this.name);
    this.#submitting = true;
    try {
      const enterprise = this.deps.currentEnterprise();
      runInAction(() => {
        this.enterprise = enterprise;
      });
      await postAddDepartment(this.client, {
        name,
        enterprise_id: enterprise.id ?? 0,
        pid: this.parentId,
        manager_id: this.managerId,
      });
    } finally {
      // Also runs when the post fails, so the user can try again; the error still reaches the
      // caller and the page stays open.
      this.#submitting = false;
    }
    // The page may have been left while the post ran; going back then would close whatever came
    // after it.
    if (!this.isClosed) this.deps.goBack();
  }
}
