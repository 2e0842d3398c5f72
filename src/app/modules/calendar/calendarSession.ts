import { makeAutoObservable } from 'mobx';
import dayjs from 'dayjs';

/** The four views of the calendar page, in the drawer's order. */
export type CalendarSwitchDrawerScene = 'month' | 'week' | 'day' | 'schedule';

export const CALENDAR_SCENES: readonly CalendarSwitchDrawerScene[] = ['month', 'week', 'day', 'schedule'];

/** How far the header's picker reaches either way from its first use. */
const PICKER_REACH_DAYS = 3650;

/** The drawer chose a view. */
export class CalendarSceneEvent {
  constructor(readonly scene: CalendarSwitchDrawerScene) {}
}

/**
 * A tap on a schedule (id) or an empty slot (id 0 with the slot's start and end) of a calendar view;
 * the calendar page opens it when the same tap comes twice in a row.
 */
export class ScheduleSelectEvent {
  constructor(
    readonly id: number,
    readonly date: Date,
    readonly start?: Date,
    readonly end?: Date,
  ) {}
}

/**
 * `day` at the present clock time: what a day card offers a new schedule, so its proposed times follow
 * the clock as they do from the calendar (10:07 on any card proposes 10:35).
 */
export function presentTimeOn(day: Date, now: Date = new Date()): Date {
  const clock = dayjs(now);
  return dayjs(day).hour(clock.hour()).minute(clock.minute()).second(clock.second()).millisecond(clock.millisecond()).toDate();
}

/** The next full hour of the present clock time, on `day`. */
export function nextHourOn(day: Date, now: Date = new Date()): Date {
  return dayjs(day).startOf('day').add(now.getHours() + 1, 'hour').toDate();
}

/**
 * What the calendar's views share for the session: the day last tapped, the start the add button
 * offers, the shown view's go-to-today, the view last chosen and the picker's bounds.
 */
export class CalendarSession {
  /** The last day tapped or picked in any view. */
  sharedSelectedDate = new Date();
  /** The start the add button offers (an hour's schedule); none until a view sets it. */
  newScheduleDefaultStart: Date | undefined = undefined;
  /** The view the drawer marks and the calendar page opens on. */
  scene: CalendarSwitchDrawerScene = 'day';
  private goToToday: () => void = () => undefined;
  private bounds: { first: Date; last: Date } | undefined = undefined;

  constructor() {
    makeAutoObservable<CalendarSession, 'goToToday' | 'bounds'>(this, { goToToday: false, bounds: false });
  }

  setSelectedDate(date: Date): void {
    this.sharedSelectedDate = date;
  }

  setDefaultStart(date: Date | undefined): void {
    this.newScheduleDefaultStart = date;
  }

  chooseScene(scene: CalendarSwitchDrawerScene): void {
    this.scene = scene;
  }

  /** The shown view's way to today; the undo puts the do-nothing action back if it is still this one. */
  installGoToToday(action: () => void): () => void {
    this.goToToday = action;
    return () => {
      if (this.goToToday === action) this.goToToday = () => undefined;
    };
  }

  goToTodayAction(): void {
    this.goToToday();
  }

  /** The earliest and latest day of the header's picker, fixed at their first use. */
  pickerBounds(now: Date = new Date()): { first: Date; last: Date } {
    this.bounds ??= {
      first: dayjs(now).subtract(PICKER_REACH_DAYS, 'day').startOf('day').toDate(),
      last: dayjs(now).add(PICKER_REACH_DAYS, 'day').endOf('day').toDate(),
    };
    return this.bounds;
  }

  /** A signed-out user's choices do not carry over to the next one. */
  reset(): void {
    this.sharedSelectedDate = new Date();
    this.newScheduleDefaultStart = undefined;
    this.scene = 'day';
    this.goToToday = () => undefined;
  }
}

export const calendarSession = new CalendarSession();
