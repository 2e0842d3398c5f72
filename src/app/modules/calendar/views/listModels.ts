/** The day list under a day (and on the day cards) and the schedule list view, with their loads. */
import dayjs from 'dayjs';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { ApiClient } from '../../../common/api';
import { appEvents } from '../../../common/events';
import { ScheduleChangedEvent } from '../../../common/notifications/schedule';
import { openScheduleRow } from '../../../common/session/rowRoutines';
import { debounceCall } from '../../../common/timing';
import type { ScheduleDetail, ScheduleItem, ScheduleRowsResult } from '../../../data/calendar';
import { fetchScheduleHistory, fetchScheduleInfo, fetchScheduleRows } from '../api';
import { calendarSession, nextHourOn, type CalendarSession } from '../calendarSession';
import { moveScheduleToDay, readServerMoment, splitSchedulesByDay, type ScheduleDayGroup } from '../layout/scheduleLayout';
import { rangeBody } from './calendarDates';

/** One day's schedules, reloaded on every schedule change and after a row it opened closes. */
export class DayScheduleListModel {
  items: ScheduleItem[] = [];
  private closed = false;
  private readonly client = new ApiClient();
  private readonly offChanged: () => void;

  constructor(
    readonly day: Date,
    private readonly fetchRows: typeof fetchScheduleRows = fetchScheduleRows,
    private readonly openRow: typeof openScheduleRow = openScheduleRow,
  ) {
    makeObservable<DayScheduleListModel, 'apply'>(this, { items: observable.ref, apply: action });
    this.offChanged = appEvents.on(ScheduleChangedEvent, () => this.load(true));
  }

  load(force = false): void {
    const day = dayjs(this.day).startOf('day').toDate();
    void this.fetchRows(this.client, rangeBody(day, day), {
      duplicateWindowSeconds: 3,
      timeoutSeconds: 15,
      skipDuplicateWindow: force,
      cacheCallback: (reply) => {
        if (!this.closed) this.apply(reply.data ?? {}, day);
      },
    });
  }

  private apply(rows: ScheduleRowsResult, day: Date): void {
    const [group] = splitSchedulesByDay(rows.repeat_rows ?? [], rows.rows ?? [], {
      rangeStart: day,
      rangeEnd: dayjs(day).add(1, 'day').toDate(),
      groupByDay: false,
      splitMultiDay: false,
    });
    this.items = group.items.filter((item) => item.start_time && item.end_time);
  }

  open(item: ScheduleItem): void {
    void this.openRow(item, () => this.load(true));
  }

  dispose(): void {
    this.closed = true;
    this.offChanged();
  }
}

/** The occurrences repeating schedules have on `day`, as many days long as each schedule spans. */
export function repeatOccurrencesOn(schedules: readonly ScheduleItem[], day: Date, now: Date = new Date()): ScheduleItem[] {
  const at = dayjs(day).startOf('day');
  const moment = dayjs(now);
  const found: ScheduleItem[] = [];
  for (const rule of [1, 2, 3, 4]) {
    for (const item of schedules) {
      if (item.repeat !== rule) continue;
      const start = readServerMoment(item.start_time, moment);
      if (start.startOf('day').isAfter(at)) continue;
      const matches =
        rule === 1 ||
        (rule === 2 && start.day() === at.day()) ||
        (rule === 3 && start.date() === at.date()) ||
        (rule === 4 && start.month() === at.month() && start.date() === at.date());
      if (!matches) continue;
      const span = readServerMoment(item.end_time, moment).startOf('day').diff(start.startOf('day'), 'day') + 1;
      for (let k = 0; k < span; k++) found.push(moveScheduleToDay(item, at.add(k, 'day'), moment));
    }
  }
  return found;
}

/** The rows once one schedule changed: taken out when deleted, else replaced and its repeats laid again. */
export function rebuildScheduleRowsFrom(detail: ScheduleDetail, id: number, rows: readonly ScheduleItem[], now = new Date()): ScheduleItem[] {
  const kept = rows.filter((row) => row.id !== id);
  const info = detail.info;
  if (!info || info.status === -1) return kept;
  const { color, end_time, name, start_time, type, is_all_day, repeat } = info;
  const fresh: ScheduleItem = { color, end_time, id, name, start_time, type, is_all_day, repeat };
  const copy = [...kept, fresh];
  if (!repeat) return copy;
  const moment = dayjs(now);
  const starts = copy.map((row) => readServerMoment(row.start_time, moment));
  const earliest = starts.reduce((a, b) => (b.isBefore(a) ? b : a)).startOf('day');
  const latest = starts.reduce((a, b) => (b.isAfter(a) ? b : a)).startOf('day');
  const ownDay = readServerMoment(start_time, moment);
  for (let day = earliest; !day.isAfter(latest); day = day.add(1, 'day')) {
    for (const occurrence of repeatOccurrencesOn([fresh], day.toDate(), now)) {
      const starting = readServerMoment(occurrence.start_time, moment);
      if (starting.isSame(ownDay, 'day')) continue;
      const known = copy.some(
        (row) => row.id === id && row.repeat === repeat && readServerMoment(row.start_time, moment).isSame(starting),
      );
      if (!known) copy.push(occurrence);
    }
  }
  return copy;
}

export type ListLoadState = 'loading' | 'success' | 'empty';

/** How long the floating day label stays after the first visible day last changed. */
export const FLOATING_LABEL_MS = 1000;

/** The schedule list: a page a week, older ones at the top, newer at the bottom. */
export class ScheduleListModel {
  newestOffset = 0;
  oldestOffset = 0;
  loadState: ListLoadState = 'loading';
  rows: ScheduleItem[] = [];
  repeatRows: ScheduleItem[] = [];
  groups: ScheduleDayGroup[] = [];
  /** The group the list scrolls to the top, with a count so a second ask for the same one scrolls again. */
  scrollRequest: { index: number; count: number } | undefined = undefined;
  floatingLabel: string | undefined = undefined;
  private closed = false;
  /** An older page on its way: more pulls at the top wait for it. */
  private loadingOlder = false;
  private labelTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private readonly client = new ApiClient();
  private readonly disposers: (() => void)[] = [];

  constructor(
    private readonly deps: {
      session: CalendarSession;
      fetchHistory: typeof fetchScheduleHistory;
      fetchInfo: typeof fetchScheduleInfo;
      openRow: typeof openScheduleRow;
      now: () => Date;
    } = {
      session: calendarSession,
      fetchHistory: fetchScheduleHistory,
      fetchInfo: fetchScheduleInfo,
      openRow: openScheduleRow,
      now: () => new Date(),
    },
  ) {
    makeObservable<ScheduleListModel, 'merge'>(this, {
      newestOffset: observable,
      oldestOffset: observable,
      loadState: observable,
      rows: observable.ref,
      repeatRows: observable.ref,
      groups: observable.ref,
      scrollRequest: observable.ref,
      floatingLabel: observable,
      merge: action,
      reset: action,
      goToToday: action,
      showFloatingLabel: action,
      reachTop: action,
    });
  }

  start(): void {
    this.disposers.push(
      appEvents.on(ScheduleChangedEvent, (event) => {
        if (event.id === undefined) {
          this.reset();
          void this.loadScheduleListPage(0);
        } else void this.refreshListedSchedule(event.id);
      }),
    );
    this.disposers.push(this.deps.session.installGoToToday(() => this.goToToday()));
    void this.loadScheduleListPage(0);
  }

  stop(): void {
    this.closed = true;
    clearTimeout(this.labelTimer);
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  reset(): void {
    this.loadState = 'loading';
    this.rows = [];
    this.repeatRows = [];
    this.groups = [];
  }

  private merge(replyRows: readonly ScheduleItem[]): void {
    const rows = [...this.rows];
    for (const row of replyRows) {
      const at = rows.findIndex((known) => known.id === row.id);
      if (at >= 0) rows[at] = row;
      else rows.push(row);
    }
    this.rows = rows;
    this.groups = splitSchedulesByDay(this.repeatRows, rows, { now: this.deps.now() });
    if (this.groups.length > 0) this.loadState = 'success';
  }

  async loadScheduleListPage(offset = 0): Promise<void> {
    const reply = await this.deps.fetchHistory(this.client, { index_offset: offset });
    if (this.closed) return;
    runInAction(() => (this.repeatRows = reply.repeat_rows ?? []));
    const rows = reply.rows ?? [];
    if (rows.length > 0) this.merge(rows);
    else if (offset === 0) await this.loadScheduleListPage(-1);
    else
      runInAction(() => {
        // The next end of the list asks for the same page again.
        if (offset === this.newestOffset) this.newestOffset -= 1;
        if (offset === this.oldestOffset) this.oldestOffset += 1;
      });
    if (offset !== 0 || this.closed) return;
    runInAction(() => (this.loadState = this.groups.length > 0 ? 'success' : 'empty'));
    this.deps.session.goToTodayAction();
  }

  /** Scrolled to the top: the page before the oldest loaded. */
  reachTop(): void {
    if (this.loadingOlder) return;
    this.loadingOlder = true;
    this.oldestOffset -= 1;
    void this.loadScheduleListPage(this.oldestOffset).finally(() => (this.loadingOlder = false));
  }

  /** Scrolled to the end: the page after the newest, once for a burst of end events. */
  reachBottom(): void {
    debounceCall(
      () => {
        if (this.closed) return;
        runInAction(() => (this.newestOffset += 1));
        void this.loadScheduleListPage(this.newestOffset);
      },
      'schedule_history',
      500,
    );
  }

  async refreshListedSchedule(id: number): Promise<void> {
    const detail = await this.deps.fetchInfo(new ApiClient(), { id });
    if (this.closed) return;
    runInAction(() => {
      this.rows = rebuildScheduleRowsFrom(detail, id, this.rows, this.deps.now());
      this.merge([]);
    });
  }

  open(item: ScheduleItem): void {
    void this.deps.openRow(item, () => (item.id ? this.refreshListedSchedule(item.id) : undefined));
  }

  /** Today at the next hour, and the list at today's day or the nearest listed one. */
  goToToday(): void {
    const now = this.deps.now();
    const today = nextHourOn(now, now);
    this.deps.session.setDefaultStart(today);
    this.deps.session.setSelectedDate(today);
    if (this.groups.length === 0) return;
    let index = this.groups.findIndex((group) => dayjs(group.day).isSame(today, 'day'));
    if (index < 0) {
      const distance = (group: ScheduleDayGroup) => dayjs(group.day).startOf('day').diff(dayjs(today).startOf('day'), 'day');
      index = 0;
      this.groups.forEach((group, i) => {
        if (distance(group) < distance(this.groups[index])) index = i;
      });
    }
    this.scrollRequest = { index, count: (this.scrollRequest?.count ?? 0) + 1 };
  }

  /** The list's first visible day changed: its title floats over the list for a second. */
  showFloatingLabel(text: string): void {
    if (this.floatingLabel === text && this.labelTimer) return;
    this.floatingLabel = text;
    clearTimeout(this.labelTimer);
    this.labelTimer = setTimeout(() => runInAction(() => (this.floatingLabel = undefined)), FLOATING_LABEL_MS);
  }
}
