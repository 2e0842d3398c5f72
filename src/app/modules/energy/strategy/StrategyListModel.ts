/*
 * Holds the list of temperature strategies and keeps it in step with the server while cards are
 * loaded, edited and deleted. A full load replaces all rows, while an edit or a delete changes
 * just the card concerned, found by its id. Dialogs, toasts, the editor and the requests come in
 * through the deps object, so the model touches no view itself. Answers that arrive after dispose
 * no longer change the rows or the load state.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { ApiClient } from '../../../common/api';
import { sayWhenUnanswered, type LoadState } from '../../../common/ui';
import type { StrategySummary } from '../../../data/strategy';
import type * as strategyApi from '../strategyApi';

export interface StrategyListDeps {
  api: Pick<typeof strategyApi, 'fetchStrategies' | 'deleteStrategy'>;
  elementId: () => number;
  /** Opens the editor and settles when it closes. */
  openEditor: (id: number) => Promise<unknown>;
  confirm: (opts: { title: string; message: string; confirmText?: string; singleButton?: boolean; onConfirm?: () => void }) => void;
  toast: (text: string) => void;
  reportError: (error: unknown) => void;
  tr: (text: string) => string;
}

/** The temperature strategies of the index's second tab; it lives while that tab is shown. */
export class StrategyListModel {
  readonly apiClient = new ApiClient();
  loadState: LoadState = 'loading';
  rows: StrategySummary[] = [];
  private disposed = false;
  /**
   * Ids whose delete request is still running; it guards against sending the same delete twice.
   */
  private readonly deleting = new Set<number>();

  constructor(private readonly deps: StrategyListDeps) {
    makeAutoObservable<StrategyListModel, 'deps' | 'deleting' | 'disposed'>(this, {
      apiClient: false,
      deps: false,
      deleting: false,
      disposed: false,
    });
  }

  /**
   * Running requests are not cancelled; their answers are dropped when they arrive, though errors
   * are still reported.
   */
  dispose(): void {
    this.disposed = true;
  }

  async loadStrategyList(): Promise<void> {
    try {
      const reply = await this.deps.api.fetchStrategies(this.apiClient, { element_id: this.deps.elementId() });
      if (this.disposed) return;
      // Code after an await runs outside the MobX action that began the method, so the changes
      // need an action of their own; it also shows rows and state together.
      runInAction(() => {
        this.rows = reply.data?.rows ?? [];
        this.loadState = this.rows.length > 0 ? 'success' : 'empty';
      });
    } catch (error) {
      // Rows already shown stay in place when a reload fails.
      this.deps.reportError(error);
    }
  }

  reloadStrategyList(): Promise<void> {
    return this.loadStrategyList();
  }

  /** After the editor closes only that card is asked for again. */
  async openStrategyDetail(row: StrategySummary): Promise<void> {
    // A row without an id counts as 0, and each lookup below uses the same fallback so that they
    // agree.
    const id = row.id ?? 0;
    // Stands outside the try, so a rejection from the editor goes to the caller and skips the
    // refresh.
    await this.deps.openEditor(id);
    try {
      const reply = await this.deps.api.fetchStrategies(this.apiClient, { element_id: this.deps.elementId(), id });
      const fresh = reply.data?.rows?.[0];
      // When the server returns no row for the id, the old card stays.
      if (!fresh || this.disposed) return;
      runInAction(() => {
        // The card may have been deleted while the request ran; the rows are then left untouched.
        if (!this.rows.some((r) => (r.id ?? 0) === id)) return;
        this.rows = this.rows.map((r) => ((r.id ?? 0) === id ? fresh : r));
      });
    } catch (error) {
      this.deps.reportError(error);
    }
  }

  /** A strategy that still holds air conditioners is not sent for deletion at all. */
  confirmDeleteStrategy(id: number): void {
    const row = this.rows.find((r) => (r.id ?? 0) === id);
    if (!row) return;
    const { tr } = this.deps;
    // A missing count is taken as 0, so such a strategy can be deleted after confirmation.
    if ((row.device_count ?? 0) < 1) {
      this.deps.confirm({
        title: tr('提示'),
        message: tr('是否删除当前策略'),
        onConfirm: () => void this.deleteStrategyConfirmed(id),
      });
      return;
    }
    this.deps.confirm({
      title: tr('提示'),
      message: tr('该策略下还存在关联的空调，无法直接删除；请先完成取消关联操作，再重试删除策略'),
      confirmText: tr('知道了'),
      singleButton: true,
    });
  }

  async deleteStrategyConfirmed(id: number): Promise<void> {
    if (this.deleting.has(id)) return;
    this.deleting.add(id);
    try {
      await sayWhenUnanswered(() =>
        this.deps.api.deleteStrategy(this.apiClient, { id, element_id: this.deps.elementId() }),
      );
    } catch (error) {
      // Refused: the card stays, and the next load shows what the server keeps.
      this.deps.reportError(error);
      // The finally block still runs on this return, so the id is released and the delete can be
      // tried again.
      return;
    } finally {
      this.deleting.delete(id);
    }
    this.deps.toast(this.deps.tr('删除成功'));
    // The toast comes before this check, so success is announced even if the tab has been left.
    if (this.disposed) return;
    runInAction(() => {
      // The card is removed locally without a new load; removing the last one switches to the
      // empty view.
      this.rows = this.rows.filter((r) => (r.id ?? 0) !== id);
      this.loadState = this.rows.length > 0 ? 'success' : 'empty';
    });
  }
}
