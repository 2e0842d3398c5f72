/*
 * Searches the user's schedules by words, by colour or by both, and groups the collected rows by
 * day. Typing, a colour choice, a refresh and the end of the list all lead to searchSchedules,
 * which reads the current filters and page, so these must be set before it is called. Each request
 * takes a number from a shared counter, and a reply is applied only while its number is still the
 * latest. Applied rows also widen the date range that the grouping uses.
 */
import dayjs from 'dayjs';
import { ApiClient } from '../../../../common/api';
import { handleUncaughtError } from '../../../../common/boot/handleUncaughtError';
import { BaseController, makeControllerObservable } from '../../../../common/router';
import { openScheduleRow } from '../../../../common/session/rowRoutines';
import { trailingCall } from '../../../../common/timing';
import type { ScheduleItem } from '../../../../data/calendar';
import * as calendarApi from '../../api';
import { splitSchedulesByDay, type ScheduleDayGroup } from '../../layout/scheduleLayout';

export const SCHEDULE_SEARCH_PAGE_SIZE = 20;
export const SEARCH_TYPING_MS = 1000;
export const SEARCH_MORE_MS = 300;

export interface CalendarSearchDeps {
  /**
   * Narrowed to the one call used, so a test can pass an object with a single function.
   */
  api: Pick<typeof calendarApi, 'fetchScheduleRows'>;
  openRow: (row: ScheduleItem, refresh: () => unknown) => Promise<void>;
  /**
   * Runs the work after a delay; with the default, a repeated call under the same key restarts the
   * wait.
   */
  later: (run: () => void, key: string, ms: number) => void;
  reportError: (error: unknown) => void;
  now: () => Date;
}

const defaultDeps: CalendarSearchDeps = {
  api: calendarApi,
  openRow: openScheduleRow,
  later: (run, key, ms) => trailingCall(run, key, ms),
  reportError: (error) => handleUncaughtError(error),
  now: () => new Date(),
};

/** "/calendar-search": the user's schedules by keywords or by colour, listed by day. */
export class CalendarSearchController extends BaseController {
  readonly apiClient = new ApiClient();
  readonly deps: CalendarSearchDeps;
  keywords = '';
  colour = '';
  page = 1;
  rows: ScheduleItem[] = [];
  repeatRows: ScheduleItem[] = [];
  /**
   * Starts as now to seven days on, for example 8 May 10:07 to 15 May 10:07, and is stretched by
   * the rows that arrive.
   */
  rangeStart: Date;
  rangeEnd: Date;
  /** Counts the searches sent: only the answer to the latest one is applied. */
  private asked = 0;

  constructor(deps: Partial<CalendarSearchDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    this.rangeStart = this.deps.now();
    this.rangeEnd = dayjs(this.rangeStart).add(7, 'day').toDate();
    makeControllerObservable(this, { apiClient: false, deps: false });
  }

  get dayGroups(): ScheduleDayGroup[] {
    return splitSchedulesByDay(this.repeatRows, this.rows, {
      rangeStart: this.rangeStart,
      rangeEnd: this.rangeEnd,
      splitMultiDay: false,
      now: this.deps.now(),
    });
  }

  get searching(): boolean {
    return this.keywords !== '' || this.colour !== '';
  }

  /** Typing searches once the text has rested a second; an emptied field clears the words at once. */
  typed(text: string): void {
    if (text.trim() === '') {
      this.keywords = '';
      // Makes an answer still on its way out of date, so it cannot fill the list after the words
      // are gone.
      this.asked++;
      return;
    }
    this.deps.later(() => this.submit(text), 'calendar_search', SEARCH_TYPING_MS);
  }

  submit(text: string): void {
    if (this.isClosed) return;
    this.keywords = text;
    this.page = 1;
    void this.searchSchedules();
  }

  /**
   * Leaves the words as they are, so a search can carry both filters.
   */
  chooseColour(colour: string): void {
    this.colour = colour;
    this.page = 1;
    void this.searchSchedules();
  }

  clearColour(): void {
    this.colour = '';
    this.asked++;
  }

  /**
   * Returns the promise so a caller can wait for the reload; a failed request goes to reportError
   * instead of being thrown.
   */
  refresh(): Promise<void> {
    this.page = 1;
    return this.searchSchedules();
  }

  loadMore(): void {
    this.deps.later(
      () => {
        if (this.isClosed) return;
        // Raised inside the delayed run, so several calls within 300 ms move on by one page and
        // not by one each.
        this.page += 1;
        void this.searchSchedules();
      },
      'calendar_search_loading',
      SEARCH_MORE_MS,
    );
  }

  async searchSchedules(): Promise<void> {
    // Number and page are fixed before the await, because both fields can change while the request
    // is out.
    const ask = ++this.asked;
    const page = this.page;
    try {
      const reply = await this.deps.api.fetchScheduleRows(this.apiClient, {
        keywords: this.keywords,
        page,
        color: this.colour,
        limit: SCHEDULE_SEARCH_PAGE_SIZE,
      });
      // Checked after the await: a closed page or a newer search must not have its state
      // overwritten.
      if (this.isClosed || ask !== this.asked) return;
      this.applyReply(page, reply.rows ?? [], reply.repeat_rows ?? []);
    } catch (error) {
      // A page that failed to load is asked for again at the next end of the list.
      if (!this.isClosed && ask === this.asked && page > 1) this.rollBack(page);
      // Outside the guard above, so the error of an outdated search is reported too.
      this.deps.reportError(error);
    }
  }

  private rollBack(page: number): void {
    // With page 3 failed this goes back to 2, and the next loadMore raises it to 3 again.
    if (this.page === page) this.page = page - 1;
  }

  private applyReply(page: number, rows: ScheduleItem[], repeatRows: ScheduleItem[]): void {
    // Page 1 starts a new list; later pages are added behind the rows already held.
    this.rows = page === 1 ? rows : [...this.rows, ...rows];
    this.repeatRows = repeatRows;
    // The range only widens, so days already shown stay listed.
    for (const row of this.rows) {
      // A row without a start counts as now; one whose start cannot be parsed is skipped and
      // leaves the range alone.
      const start = row.start_time ? dayjs(row.start_time) : dayjs(this.deps.now());
      if (!start.isValid()) continue;
      if (start.isBefore(this.rangeStart)) this.rangeStart = start.toDate();
      if (start.isAfter(this.rangeEnd)) this.rangeEnd = start.toDate();
    }
  }

  async open(row: ScheduleItem): Promise<void> {
    // The callback lets whoever opens the row reload the results from page 1 afterwards.
    await this.deps.openRow(row, () => this.refresh());
  }
}
