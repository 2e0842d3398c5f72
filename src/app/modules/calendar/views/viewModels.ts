/** The state of the calendar's month, week and day views, and how each loads the days it shows. */
import dayjs from 'dayjs';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { ApiClient, type ApiCallOptions } from '../../../common/api';
import { appEvents } from '../../../common/events';
import { ScheduleChangedEvent, openScheduleFromPush, type SchedulePushTarget } from '../../../common/notifications/schedule';
import { trailingCall } from '../../../common/timing';
import type { ScheduleRowsResponse, ScheduleRowsResult } from '../../../data/calendar';
import type { RecordOf } from '../../../data/engine';
import { fetchScheduleRows } from '../api';
import { calendarSession, nextHourOn, ScheduleSelectEvent, type CalendarSession } from '../calendarSession';
import { splitSchedulesByDay, type ScheduleDayGroup } from '../layout/scheduleLayout';
import { MORE_TILE_KEY, fitMonthCells, tileFromPiece, trimSlotOverflow, type CalendarViewKind, type ScheduleTile } from '../layout/scheduleTiles';
import { monthGridDates, rangeBody, sameRange, snapHeight, weekDates, weekTitleDate } from './calendarDates';

type RowsReply = RecordOf<typeof ScheduleRowsResponse>;

export interface ViewDeps {
  session: CalendarSession;
  fetchRows: (
    client: ApiClient,
    body: { start_time: string; end_time: string },
    options: ApiCallOptions<RowsReply>,
  ) => Promise<unknown>;
  openSchedule: (target: SchedulePushTarget) => Promise<void>;
  /** The tap rule of the calendar page (first tap selects, the second opens). */
  select: (event: ScheduleSelectEvent) => void;
  openDayCards: (day: Date) => void;
  firstDayOfWeek: number;
  /** The on-screen keyboard is up: range reports change nothing meanwhile. */
  keyboardShown: () => boolean;
  now: () => Date;
}

export function defaultViewDeps(overrides: Partial<ViewDeps> & Pick<ViewDeps, 'select' | 'openDayCards'>): ViewDeps {
  return {
    session: calendarSession,
    fetchRows: fetchScheduleRows,
    openSchedule: openScheduleFromPush,
    firstDayOfWeek: 1,
    keyboardShown: () => false,
    now: () => new Date(),
    ...overrides,
  };
}

/** How long the day view waits after the last swipe before it loads. */
export const DAY_SWIPE_LOAD_MS = 500;
export const WEEK_REPORT_MS = 100;
export const MONTH_REPORT_MS = 300;

/** What every grid view shares: its tiles, its visible dates, its loads and its listeners. */
abstract class GridViewModel {
  tiles: ScheduleTile[] = [];
  visibleDates: Date[] = [];
  closed = false;
  readonly client = new ApiClient();
  protected readonly disposers: (() => void)[] = [];
  protected abstract readonly kind: CalendarViewKind;

  constructor(readonly deps: ViewDeps) {
    makeObservable<GridViewModel, 'applyRows'>(this, {
      tiles: observable.ref,
      visibleDates: observable.ref,
      applyRows: action,
      tapSlot: action,
    });
  }

  start(): void {
    this.disposers.push(appEvents.on(ScheduleChangedEvent, () => this.loadVisibleRange(true)));
    this.disposers.push(this.deps.session.installGoToToday(() => this.goToToday()));
  }

  stop(): void {
    this.closed = true;
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  protected later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      if (!this.closed) run();
    }, ms);
    this.disposers.push(() => clearTimeout(timer));
  }

  abstract goToToday(): void;

  /** Sends the rows request of the visible dates; a reload after a change is never taken for a repeat. */
  loadVisibleRange(force = false): void {
    if (this.visibleDates.length === 0) return;
    const first = this.visibleDates[0];
    const last = this.visibleDates[this.visibleDates.length - 1];
    void this.deps.fetchRows(this.client, rangeBody(first, last), {
      duplicateWindowSeconds: 3,
      timeoutSeconds: 15,
      skipDuplicateWindow: force,
      cacheCallback: (reply) => {
        if (!this.closed) runInAction(() => this.applyRows(reply.data ?? {}, first, dayjs(last).add(1, 'day').toDate()));
      },
    });
  }

  protected pieces(rows: ScheduleRowsResult, from: Date, to: Date): ScheduleDayGroup {
    return splitSchedulesByDay(rows.repeat_rows ?? [], rows.rows ?? [], {
      rangeStart: dayjs(from).startOf('day').toDate(),
      rangeEnd: dayjs(to).startOf('day').toDate(),
      groupByDay: false,
      splitMultiDay: false,
    })[0];
  }

  protected applyRows(rows: ScheduleRowsResult, from: Date, to: Date): void {
    const now = this.deps.now();
    this.tiles = trimSlotOverflow(this.pieces(rows, from, to).items.map((piece) => tileFromPiece(piece, now)), this.kind);
  }

  /** A tap in a time grid: a date-time, what lies under it, and whether it hit a column's header. */
  tapSlot(at: Date, tile: ScheduleTile | undefined): void {
    const { session } = this.deps;
    session.setSelectedDate(at);
    session.setDefaultStart(at);
    if (tile?.key === MORE_TILE_KEY) {
      this.deps.openDayCards(at);
      return;
    }
    if (tile) {
      this.deps.select(new ScheduleSelectEvent(Number(tile.key), at));
      return;
    }
    this.deps.select(new ScheduleSelectEvent(0, at, at, dayjs(at).add(1, 'hour').toDate()));
  }
}

/** One day with hourly slots; always opens on today. */
export class DayViewModel extends GridViewModel {
  protected readonly kind = 'day' as const;
  shownDay: Date;
  private lastHandled: Date | undefined = undefined;

  constructor(deps: ViewDeps) {
    super(deps);
    this.shownDay = deps.session.sharedSelectedDate;
    makeObservable(this, { shownDay: observable.ref, goToToday: action, showDay: action });
  }

  override start(): void {
    super.start();
    this.goToToday();
  }

  goToToday(): void {
    const now = this.deps.now();
    this.showDay(now);
    this.deps.session.setDefaultStart(nextHourOn(now, now));
  }

  /** The component pages at once; the request waits until the swiping has stopped. */
  showDay(day: Date): void {
    if (this.deps.keyboardShown()) return;
    if (this.lastHandled && dayjs(this.lastHandled).isSame(day, 'day')) return;
    this.lastHandled = day;
    this.shownDay = day;
    trailingCall(
      () => {
        if (this.closed) return;
        runInAction(() => {
          this.visibleDates = [dayjs(day).startOf('day').toDate()];
          this.deps.session.setDefaultStart(nextHourOn(day, this.deps.now()));
        });
        this.loadVisibleRange();
      },
      'onViewChanged',
      DAY_SWIPE_LOAD_MS,
    );
  }

  page(by: number): void {
    this.showDay(dayjs(this.shownDay).add(by, 'day').toDate());
  }

  protected override applyRows(rows: ScheduleRowsResult, from: Date, to: Date): void {
    // The answer of a day swiped past is not this day's.
    if (!dayjs(from).isSame(this.shownDay, 'day')) return;
    super.applyRows(rows, from, to);
  }
}

/** Seven days with hourly slots; opens on the current week. */
export class WeekViewModel extends GridViewModel {
  protected readonly kind = 'week' as const;
  headerDate: Date;

  constructor(deps: ViewDeps) {
    super(deps);
    this.headerDate = deps.session.sharedSelectedDate;
    makeObservable(this, {
      headerDate: observable.ref,
      shownWeek: computed,
      goToToday: action,
      showDate: action,
      tapHeader: action,
    });
  }

  override start(): void {
    super.start();
    this.report(weekDates(this.deps.now(), this.deps.firstDayOfWeek));
  }

  goToToday(): void {
    const now = this.deps.now();
    this.headerDate = now;
    this.report(weekDates(now, this.deps.firstDayOfWeek), now);
    this.deps.session.setDefaultStart(nextHourOn(now, now));
  }

  /** The week the component shows now. */
  get shownWeek(): Date[] {
    return this.visibleDates.length ? this.visibleDates : weekDates(this.deps.now(), this.deps.firstDayOfWeek);
  }

  page(by: number): void {
    this.report(weekDates(dayjs(this.shownWeek[0]).add(by * 7, 'day').toDate(), this.deps.firstDayOfWeek));
  }

  /** The component shows `dates`; the title names the month of `chosen` when the week holds it. */
  report(dates: Date[], chosen: Date | undefined = this.deps.session.sharedSelectedDate): void {
    if (this.deps.keyboardShown()) return;
    this.later(() => {
      runInAction(() => {
        this.headerDate = weekTitleDate(dates, chosen);
        this.visibleDates = dates;
        const offered = this.deps.session.newScheduleDefaultStart;
        if (!offered || !dates.some((date) => dayjs(date).isSame(offered, 'day'))) this.deps.session.setDefaultStart(dates[0]);
      });
      this.loadVisibleRange();
    }, WEEK_REPORT_MS);
  }

  /** The header's picker: the week of the picked day. */
  showDate(date: Date): void {
    this.headerDate = date;
    this.report(weekDates(date, this.deps.firstDayOfWeek), date);
  }

  /** A tap on a column's header starts a new schedule on that day at the next hour. */
  tapHeader(day: Date): void {
    const at = nextHourOn(day, this.deps.now());
    this.deps.session.setSelectedDate(at);
    this.deps.session.setDefaultStart(at);
    void this.deps.openSchedule({ suggestedStart: at, start: at, end: dayjs(at).add(1, 'hour').toDate() });
  }
}

export const MONTH_MIN_HEIGHT = 110;
/** The middle rest stays this far below the full height, so a short screen still has three rests. */
const MIDDLE_BELOW_FULL = 80;

/** The middle resting height: the drawn one, unless the full grid is too short to hold it apart. */
export function middleHeightFor(middle: number, full: number): number {
  return Math.max(MONTH_MIN_HEIGHT, Math.min(middle, full - MIDDLE_BELOW_FULL));
}

/** Titled tiles of a month cell at full height, when the cell has the room. */
export const MONTH_TILES_PER_CELL = 3;

/** Six weeks of days; a vertical drag rests the grid at its full, middle or least height. */
export class MonthViewModel extends GridViewModel {
  protected readonly kind = 'month' as const;
  fullHeight: number;
  middleHeight: number;
  height: number;
  private dragStartHeight: number;
  private dragStartY = 0;
  dragging = false;
  selectedDate: Date;
  displayDate: Date;
  /** Every tile of the loaded range, before the cut to what the grid's height shows. */
  private allTiles: ScheduleTile[] = [];
  dayGroups: ScheduleDayGroup[] = [];
  cellCapacity = MONTH_TILES_PER_CELL;
  private lastRange: Date[] | undefined = undefined;

  constructor(deps: ViewDeps, heights: { full: number; middle: number }) {
    super(deps);
    this.fullHeight = heights.full;
    this.middleHeight = middleHeightFor(heights.middle, heights.full);
    this.height = heights.full;
    this.dragStartHeight = heights.full;
    this.selectedDate = deps.session.sharedSelectedDate;
    this.displayDate = this.selectedDate;
    makeObservable<MonthViewModel, 'retrim'>(this, {
      fullHeight: observable,
      middleHeight: observable,
      height: observable,
      dragging: observable,
      selectedDate: observable.ref,
      displayDate: observable.ref,
      dayGroups: observable.ref,
      restingHeights: computed,
      resting: computed,
      atFullHeight: computed,
      setHeights: action,
      goToToday: action,
      show: action,
      page: action,
      tapDay: action,
      dragStart: action,
      dragMove: action,
      dragEnd: action,
      retrim: action,
      cellCapacity: observable,
      setCellCapacity: action,
    });
  }

  override start(): void {
    super.start();
    this.show(this.selectedDate);
  }

  /** The page's room changed (a rotation, the first layout): the heights follow it. */
  setHeights(full: number, middle: number): void {
    const atFull = this.height === this.fullHeight;
    const atMiddle = this.height === this.middleHeight;
    this.fullHeight = full;
    this.middleHeight = middleHeightFor(middle, full);
    if (atFull) this.height = full;
    else if (atMiddle) this.height = this.middleHeight;
    this.dragStartHeight = this.height;
  }

  get restingHeights(): number[] {
    return [this.fullHeight, this.middleHeight, MONTH_MIN_HEIGHT];
  }

  get resting(): boolean {
    return !this.dragging && this.restingHeights.includes(this.height);
  }

  get atFullHeight(): boolean {
    return this.height === this.fullHeight;
  }

  goToToday(): void {
    const now = this.deps.now();
    this.selectedDate = now;
    this.displayDate = dayjs(now).startOf('day').toDate();
    this.show(now);
    this.deps.session.setDefaultStart(nextHourOn(now, now));
  }

  /** Selects `date` and shows its month. */
  show(date: Date): void {
    this.selectedDate = date;
    this.report(monthGridDates(date, this.deps.firstDayOfWeek));
  }

  page(by: number): void {
    const month = dayjs(this.displayDate).startOf('month').add(by, 'month').toDate();
    this.displayDate = month;
    this.report(monthGridDates(month, this.deps.firstDayOfWeek));
  }

  private report(dates: Date[]): void {
    if (this.deps.keyboardShown()) return;
    this.later(() => {
      const changed = !sameRange(this.visibleDates, dates);
      runInAction(() => {
        const middle = dates[Math.floor(dates.length / 2)];
        this.displayDate = middle;
        const { session } = this.deps;
        const firstOfMonth = dayjs(middle).startOf('month').toDate();
        const offered = session.newScheduleDefaultStart;
        if (!offered || !dates.some((date) => dayjs(date).isSame(offered, 'day'))) session.setDefaultStart(firstOfMonth);
        if (!dayjs(this.selectedDate).isSame(middle, 'month')) {
          this.selectedDate = firstOfMonth;
          session.setDefaultStart(firstOfMonth);
        }
        if (changed) this.visibleDates = dates;
      });
      if (changed) this.loadVisibleRange();
    }, MONTH_REPORT_MS);
  }

  override loadVisibleRange(force = false): void {
    if (this.visibleDates.length === 0 || !this.resting) return;
    if (!force && sameRange(this.lastRange, this.visibleDates)) return;
    this.lastRange = this.visibleDates;
    super.loadVisibleRange(force);
  }

  protected override applyRows(rows: ScheduleRowsResult, from: Date, to: Date): void {
    const now = this.deps.now();
    this.allTiles = this.pieces(rows, from, to).items.map((piece) => tileFromPiece(piece, now));
    this.dayGroups = splitSchedulesByDay(rows.repeat_rows ?? [], rows.rows ?? [], {
      rangeStart: dayjs(from).startOf('day').toDate(),
      rangeEnd: dayjs(to).startOf('day').toDate(),
    });
    this.retrim();
  }

  private retrim(): void {
    this.tiles = this.atFullHeight
      ? fitMonthCells(trimSlotOverflow(this.allTiles, 'month', this.cellCapacity, true), this.cellCapacity + 1, this.allTiles)
      : trimSlotOverflow(this.allTiles, 'month', 6, false);
  }

  /** How many titled tiles a full-height cell has room for beside its "+N" (at most 3). */
  setCellCapacity(count: number): void {
    const capacity = Math.max(1, Math.min(MONTH_TILES_PER_CELL, count));
    if (capacity === this.cellCapacity) return;
    this.cellCapacity = capacity;
    this.retrim();
  }

  /** A tap on a day: the first selects it (paging to its month), a second on it opens a new schedule. */
  tapDay(day: Date, tile?: ScheduleTile): void {
    if (tile?.key === MORE_TILE_KEY) {
      this.deps.openDayCards(day);
      return;
    }
    const again = dayjs(day).isSame(this.selectedDate, 'day');
    const at = nextHourOn(day, this.deps.now());
    this.deps.session.setSelectedDate(day);
    this.deps.session.setDefaultStart(at);
    this.selectedDate = day;
    if (this.height !== MONTH_MIN_HEIGHT) {
      const shown = dayjs(this.displayDate);
      if (dayjs(day).isBefore(shown, 'month')) this.page(-1);
      else if (dayjs(day).isAfter(shown, 'month')) this.page(1);
      this.selectedDate = day;
    }
    if (again) void this.deps.openSchedule({ suggestedStart: at, start: at, end: dayjs(at).add(1, 'hour').toDate() });
  }

  dragStart(y: number): void {
    this.dragStartY = y;
    this.dragStartHeight = this.height;
    this.dragging = true;
  }

  dragMove(y: number): void {
    if (!this.dragging) return;
    this.height = Math.min(this.fullHeight, Math.max(MONTH_MIN_HEIGHT, this.dragStartHeight + (y - this.dragStartY)));
  }

  dragEnd(): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.height = snapHeight(this.height, this.restingHeights);
    this.dragStartHeight = this.height;
    this.retrim();
  }

  /** The month's "+N" text of a day: the day's pieces less the two shown, or "..." without its group. */
  overflowText(day: Date): string {
    const group = this.dayGroups.find((entry) => dayjs(entry.day).isSame(day, 'day'));
    return group ? `+${group.items.length - 2}` : '...';
  }
}
