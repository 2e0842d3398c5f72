import { action, makeObservable, observable } from 'mobx';
import { appendPage } from '../../data/engine';
import type { FallibleLoadState } from '../../common/ui';

/**
 * One tab of a list paged by `last_id`. A page asked while one is on its way is not asked again, so
 * the same page is never appended twice; a refresh drops the answer of a page asked before it.
 */
export class LastIdTab<T extends { id?: number }> {
  rows: T[] = [];
  state: FallibleLoadState = 'loading';
  cursor = 0;
  private inFlight: Promise<void> | undefined = undefined;
  private generation = 0;

  constructor(
    private readonly fetchPage: (lastId: number) => Promise<T[] | undefined>,
    /** While a page loads: hide the rows behind the spinner, or keep them on screen. */
    private readonly spinnerHidesRows = false,
  ) {
    makeObservable<this, 'settle'>(this, {
      rows: observable.ref,
      state: observable,
      cursor: observable,
      settle: action,
    });
  }

  refresh(): Promise<void> {
    this.generation += 1;
    this.inFlight = undefined;
    this.settle(() => {
      this.cursor = 0;
    });
    return this.loadPage();
  }

  loadPage(): Promise<void> {
    if (this.inFlight) return this.inFlight;
    const generation = this.generation;
    const lastId = this.cursor;
    if (this.rows.length === 0 || this.spinnerHidesRows) this.settle(() => (this.state = 'loading'));
    const run: Promise<void> = (async () => {
      try {
        const page = await this.fetchPage(lastId);
        if (generation !== this.generation) return;
        this.settle(() => {
          const next = appendPage(this.rows, page, lastId);
          this.rows = next.rows;
          this.cursor = next.lastId;
          this.state = this.rows.length > 0 ? 'success' : 'empty';
        });
      } catch (error) {
        // A failed page leaves what the tab holds on screen (or the failed view), never a spinner.
        if (generation === this.generation)
          this.settle(() => (this.state = this.rows.length > 0 ? 'success' : 'failed'));
        throw error;
      }
    })();
    this.inFlight = run;
    const clear = () => {
      if (this.inFlight === run) this.inFlight = undefined;
    };
    run.then(clear, clear);
    return run;
  }

  /** Takes a decided row out of the list; the tab's state stays as it is. */
  remove(id: number): void {
    this.settle(() => {
      this.rows = this.rows.filter((row) => row.id !== id);
    });
  }

  private settle(change: () => void): void {
    change();
  }
}
