import { makeAutoObservable, observable } from 'mobx';
import type { LoadState } from '../../../../common/ui/load/loadState';
import type { GroupSummary } from '../../../../data/member';

/** One load of a tab: the `last_id` to ask with, and where the answer's rows go. */
export interface GroupPageLoad {
  lastId: number;
  /** Takes one answer of this load (the cached one, then the fresh one when it differs). */
  apply: (rows: readonly GroupSummary[] | undefined) => void;
}

/**
 * The groups of one tab, paged by the id of the last group shown. A first page replaces the list,
 * a next page extends it; a later answer of the same load replaces what its earlier one put in, and
 * answers of a load that a newer one overtook are dropped.
 */
export class GroupPages {
  items: GroupSummary[] = [];
  state: LoadState = 'loading';
  private sequence = 0;

  constructor() {
    makeAutoObservable<this, 'sequence'>(this, { items: observable.ref, sequence: false });
  }

  startLoad(more: boolean): GroupPageLoad {
    this.sequence += 1;
    const mine = this.sequence;
    if (this.items.length === 0) this.state = 'loading';
    const base = more ? this.items.length : 0;
    const lastId = more ? (this.items.at(-1)?.id ?? 0) : 0;
    return {
      lastId,
      apply: (rows) => {
        if (mine !== this.sequence) return;
        this.take(base, rows);
      },
    };
  }

  private take(base: number, rows: readonly GroupSummary[] | undefined): void {
    this.items = this.items.slice(0, base);
    // An answer without rows leaves the state as it was (a first page has been cleared by then).
    if (!rows) return;
    this.items = [...this.items, ...rows];
    this.state = this.items.length > 0 ? 'success' : 'empty';
  }
}
