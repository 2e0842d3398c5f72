import { BaseController, appNavigator, makeControllerObservable } from '../../../../common/router';
import { loadCurrentEnterprise } from '../../../../common/store';
import type { EnterpriseInfo } from '../../../../data/session';

/** The work-order status of the pending tab, passed along for the list (which shows both tabs). */
const WORK_ORDER_WAIT = 0;

export interface WorkspaceDeps {
  currentEnterprise: () => EnterpriseInfo;
  currentRouteName: () => string | undefined;
  openRoute: (name: string, args?: Record<string, unknown>) => Promise<unknown>;
}

const defaultDeps: WorkspaceDeps = {
  currentEnterprise: loadCurrentEnterprise,
  currentRouteName: () => appNavigator.current?.name,
  openRoute: (name, args) => appNavigator.toNamed(name, args),
};

/** "/workspace": the approval tasks and work orders the user reaches from the me tab. */
export class WorkspaceController extends BaseController {
  /** Read once on opening: a switch of account shows the next time the page opens. */
  isEnterpriseAccount = false;
  private readonly deps: WorkspaceDeps;

  constructor(deps: Partial<WorkspaceDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeControllerObservable(this, { deps: false } as never);
  }

  override onInit(): void {
    this.isEnterpriseAccount = this.deps.currentEnterprise().type === 2;
  }

  openApprovals(scene: 'my_approve' | 'my_apply'): void {
    this.open('/enterprise-approve', { scene });
  }

  openTicketTypes(): void {
    this.open('/tickets-type');
  }

  openWorkOrders(): void {
    this.open('/tickets-list', { status: WORK_ORDER_WAIT });
  }

  // A second tap while the route is already on top opens nothing.
  private open(name: string, args: Record<string, unknown> = {}): void {
    if (this.deps.currentRouteName() === name) return;
    void this.deps.openRoute(name, args);
  }
}
