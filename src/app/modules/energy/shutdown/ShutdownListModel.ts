import { makeAutoObservable, runInAction } from 'mobx';
import { ApiClient } from '../../../common/api';
import { sayWhenUnanswered, type FallibleLoadState } from '../../../common/ui';
import type { ShutdownEntry } from '../../../data/device';
import type * as energyApi from '../api';
import { sortShutdownsByStatus } from './shutdownRules';
import { shutdownDeviceCount } from './shutdownTime';

export interface ShutdownListDeps {
  api: Pick<typeof energyApi, 'fetchDeviceShutdownList' | 'enableDeviceShutdown' | 'deleteDeviceShutdown'>;
  elementId: () => number;
  /** Opens the editor with the listed entries (and the tapped one) and settles when it closes. */
  openEditor: (args: { list: ShutdownEntry[]; info?: ShutdownEntry }) => Promise<unknown>;
  confirm: (opts: {
    title: string;
    message: string;
    confirmText: string;
    confirmColor: string;
    onConfirm: () => void;
  }) => void;
  reportError: (error: unknown) => void;
  tr: (text: string, ...values: (string | number)[]) => string;
  /** `tr` for a text naming `count` things (its English singular for one). */
  trCount: (text: string, count: number, ...values: (string | number)[]) => string;
  dangerColor: string;
}

/** The timed shutdowns of the current element, as the list page and the index's first tab show them. */
export class ShutdownListModel {
  readonly apiClient = new ApiClient();
  loadState: FallibleLoadState = 'loading';
  rows: ShutdownEntry[] = [];
  private disposed = false;
  private readonly pending = new Set<number>();

  constructor(private readonly deps: ShutdownListDeps) {
    makeAutoObservable<ShutdownListModel, 'deps' | 'pending' | 'disposed'>(this, {
      apiClient: false,
      deps: false,
      pending: false,
      disposed: false,
    });
  }

  dispose(): void {
    this.disposed = true;
  }

  /** A failed first load says so (with a retry) instead of spinning on. */
  async loadShutdownList(): Promise<void> {
    this.loadState = 'loading';
    let shown = false;
    const apply = (rows: readonly ShutdownEntry[]) => {
      if (this.disposed) return;
      shown = true;
      runInAction(() => {
        this.rows = sortShutdownsByStatus(rows);
        this.loadState = this.rows.length > 0 ? 'success' : 'empty';
      });
    };
    try {
      const reply = await this.deps.api.fetchDeviceShutdownList(
        this.apiClient,
        { element_id: this.deps.elementId() },
        (body) => apply(body.data?.rows ?? []),
        true,
      );
      if (!shown) apply(reply.data?.rows ?? []);
    } catch (error) {
      if (!this.disposed && !shown) runInAction(() => (this.loadState = 'failed'));
      this.deps.reportError(error);
    }
  }

  async openShutdownEditor(info?: ShutdownEntry): Promise<void> {
    await this.deps.openEditor(info ? { list: [...this.rows], info } : { list: [...this.rows] });
    if (!this.disposed) await this.loadShutdownList();
  }

  /**
   * Shown at once and sent in the background; a refusal shows its message and the next load puts
   * the server's state back.
   */
  toggleShutdownStatus(row: ShutdownEntry, on: boolean): void {
    const id = row.id ?? 0;
    const status = on ? 1 : 0;
    this.rows = sortShutdownsByStatus(this.rows.map((r) => (r.id === row.id ? { ...r, status } : r)));
    sayWhenUnanswered(() => this.deps.api.enableDeviceShutdown(this.apiClient, { id, status })).catch(
      (error: unknown) => this.failed(error),
    );
  }

  confirmDeleteShutdown(row: ShutdownEntry): void {
    const { tr, trCount } = this.deps;
    const count = shutdownDeviceCount(row);
    this.deps.confirm({
      title: tr('删除设备定时'),
      message: trCount(
        '您正在删除%s自动关闭选中的设备(%s台)的定时。请确认是否继续执行此操作？',
        count,
        row.shutdown_time ?? '',
        count,
      ),
      confirmText: tr('删除'),
      confirmColor: this.deps.dangerColor,
      onConfirm: () => this.deleteShutdown(row),
    });
  }

  /** The row leaves at once; a second delete of it while the first is on its way sends nothing. */
  deleteShutdown(row: ShutdownEntry): void {
    const id = row.id ?? 0;
    if (this.pending.has(id)) return;
    this.pending.add(id);
    this.rows = this.rows.filter((r) => r.id !== row.id);
    sayWhenUnanswered(() => this.deps.api.deleteDeviceShutdown(this.apiClient, { id }))
      .catch((error: unknown) => this.failed(error))
      .finally(() => this.pending.delete(id));
  }

  private failed(error: unknown): void {
    this.deps.reportError(error);
    if (!this.disposed) void this.loadShutdownList();
  }
}
