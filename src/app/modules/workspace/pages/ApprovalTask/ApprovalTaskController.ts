/*
 * Pages through enterprise join applications in two lists, pending and processed, and sends
 * approve or reject decisions. The route's scene is settled first, then the pending list loads;
 * the processed list is left for others to load. Both decisions pass through a dialog into one
 * shared routine that allows a single post at a time, removes the row on success and reports a
 * failure. Requests, dialogs and error reporting come in as dependencies, so tests can replace
 * them one by one.
 */
import { runInAction } from 'mobx';
import { ApiClient } from '../../../../common/api';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { tr } from '../../../../common/i18n';
import { BaseController, makeControllerObservable } from '../../../../common/router';
import { appSession } from '../../../../common/store';
import { OptionListSheet, showConfirmDialog, type OptionItem } from '../../../../common/ui';
import type { EnterpriseApply } from '../../../../data/organisation';
import { fetchEnterpriseApplies, postEnterpriseApprove } from '../../../enterprise';
import { LastIdTab } from '../../../tickets';

export type ApprovalScene = 'my_approve' | 'my_apply';
const REJECT_REASONS = ['非企业员工', '已离职', '其他'];

export interface ApprovalTaskDeps {
  fetchApplies: typeof fetchEnterpriseApplies;
  approve: typeof postEnterpriseApprove;
  currentEnterpriseId: () => number;
  confirm: (onConfirm: () => void) => void;
  chooseReason: (options: OptionItem[], onChoose: (item: OptionItem) => void) => void;
  /** A refused decision is shown by the app's error handler (its `msg` as a toast). */
  reportError: (error: unknown) => void;
}

const defaultDeps: ApprovalTaskDeps = {
  fetchApplies: fetchEnterpriseApplies,
  approve: postEnterpriseApprove,
  // Sends 0 when the session's enterprise has no id.
  currentEnterpriseId: () => appSession.enterprise.id ?? 0,
  confirm: (onConfirm) =>
    showConfirmDialog({ title: '提示', message: '确认审批通过吗?', confirmText: tr('确认通过'), onConfirm }),
  chooseReason: (options, onChoose) => void OptionListSheet.open(options, onChoose, tr('审批拒绝')),
  reportError: (error) => handleUncaughtError(error),
};

/** "/enterprise-approve": join applications, pending and processed, decided in the scene "my_approve". */
export class ApprovalTaskController extends BaseController {
  readonly client = new ApiClient();
  scene: ApprovalScene = 'my_apply';
  readonly pending: LastIdTab<EnterpriseApply>;
  readonly processed: LastIdTab<EnterpriseApply>;
  /** The application whose decision is on its way: a second tap on it sends nothing. */
  deciding: number | undefined = undefined;
  private readonly deps: ApprovalTaskDeps;

  constructor(deps: Partial<ApprovalTaskDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    // The scene and the enterprise id are read at each load, not here, so the tabs can be built
    // before `onInit` sets the scene. This status picks a list, 0 for pending and 1 for processed;
    // in a decision, 1 approves and 2 rejects.
    const tab = (status: 0 | 1) =>
      new LastIdTab<EnterpriseApply>(
        async (lastId) =>
          (
            await this.deps.fetchApplies(this.client, {
              scene: this.scene,
              last_id: lastId,
              status,
              enterprise_id: this.deps.currentEnterpriseId(),
            })
          ).data?.rows,
      );
    this.pending = tab(0);
    this.processed = tab(1);
    makeControllerObservable(this, { client: false, pending: false, processed: false, deps: false } as never);
  }

  override onInit(): void {
    // Must come before the load, or the first page would be requested for `my_apply`. Any value
    // other than `my_approve` also ends up as `my_apply`.
    this.scene = this.routeArguments.scene === 'my_approve' ? 'my_approve' : 'my_apply';
    void this.pending.loadPage();
  }

  /** Only the pending rows of the applications the user handles can be decided. */
  get decides(): boolean {
    // Looks at the scene alone; telling pending rows from processed ones is up to the caller.
    return this.scene === 'my_approve';
  }

  approve(id: number): void {
    this.deps.confirm(() => void this.decide(id, { id, status: 1 }));
  }

  reject(id: number): void {
    // The value is the translated text as well, so the posted reason is the wording the user
    // picked.
    const options = REJECT_REASONS.map((reason) => ({ label: tr(reason), value: tr(reason) }));
    this.deps.chooseReason(options, (item) => void this.decide(id, { id, status: 2, reason: item.value }));
  }

  /**
   * Handles its own failures, so callers can drop the promise.
   */
  private async decide(id: number, params: Parameters<typeof postEnterpriseApprove>[1]): Promise<void> {
    // Blocks on any decision under way, not just one for the same id: while 204 is being posted, a
    // decision on 203 is dropped, not queued.
    if (this.deciding !== undefined) return;
    runInAction(() => (this.deciding = id));
    try {
      await this.deps.approve(this.client, params);
      // Reached only when the post succeeded, so a refused application keeps its row; after the
      // page has closed the list is left alone.
      if (!this.isClosed) this.pending.remove(id);
    } catch (error) {
      this.deps.reportError(error);
    } finally {
      // Runs after success and failure alike; otherwise one refusal would block all later
      // decisions.
      runInAction(() => (this.deciding = undefined));
    }
  }
}
