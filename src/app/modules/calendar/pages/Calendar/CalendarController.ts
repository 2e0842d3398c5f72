import dayjs from 'dayjs';
import { appEvents } from '../../../../common/events';
import { openScheduleFromPush, type SchedulePushTarget } from '../../../../common/notifications/schedule';
import { BaseController, appNavigator, makeControllerObservable } from '../../../../common/router';
import { debounceCall } from '../../../../common/timing';
import {
  CalendarSceneEvent,
  calendarSession,
  type CalendarSession,
  type CalendarSwitchDrawerScene,
  type ScheduleSelectEvent,
} from '../../calendarSession';

/** The window in which repeated second taps on one entry open it once. */
export const SCHEDULE_SELECT_WINDOW_MS = 300;

export interface CalendarControllerDeps {
  session: CalendarSession;
  openSchedule: (target: SchedulePushTarget) => Promise<void>;
  openSearch: () => void;
}

const defaultDeps = (): CalendarControllerDeps => ({
  session: calendarSession,
  openSchedule: openScheduleFromPush,
  openSearch: () => void appNavigator.toNamed('/calendar-search'),
});

/**
 * "/calendar" and the "日历" tab: which view shows, the add and today buttons, and the rule that a
 * first tap on an entry or slot selects it and a second opens it.
 */
export class CalendarController extends BaseController {
  scene: CalendarSwitchDrawerScene;
  /** The tap before this one. */
  lastSelect: ScheduleSelectEvent | undefined = undefined;
  readonly deps: CalendarControllerDeps;

  constructor(deps: Partial<CalendarControllerDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.scene = this.deps.session.scene;
    makeControllerObservable(this, { lastSelect: false, deps: false });
  }

  override onInit(): void {
    this.addDisposer(appEvents.on(CalendarSceneEvent, (event) => this.showScene(event.scene)));
  }

  get session(): CalendarSession {
    return this.deps.session;
  }

  showScene(scene: CalendarSwitchDrawerScene): void {
    if (this.isClosed) return;
    this.scene = scene;
  }

  /** The drawer's choice: remembered for the session, and every open calendar follows it. */
  chooseScene(scene: CalendarSwitchDrawerScene): void {
    this.deps.session.chooseScene(scene);
    appEvents.fire(new CalendarSceneEvent(scene));
  }

  /** A tap in a view: the same entry (or slot) and date twice in a row opens it. */
  select(event: ScheduleSelectEvent): void {
    const last = this.lastSelect;
    this.lastSelect = event;
    if (!last || last.id !== event.id || last.date.getTime() !== event.date.getTime()) return;
    debounceCall(
      () => {
        if (this.isClosed) return;
        void this.deps.openSchedule(
          event.id ? { id: event.id, viewDate: event.date } : { id: 0, start: event.start, end: event.end },
        );
      },
      'schedule_select',
      SCHEDULE_SELECT_WINDOW_MS,
    );
  }

  /** The add button: an hour from the start the views offer, or the empty editor without one. */
  addSchedule(): void {
    const start = this.deps.session.newScheduleDefaultStart;
    void this.deps.openSchedule({ start, end: start ? dayjs(start).add(1, 'hour').toDate() : undefined });
  }

  goToToday(): void {
    this.deps.session.goToTodayAction();
  }

  openSearch(): void {
    this.deps.openSearch();
  }
}
