/*
 * Drives the calendar's controller with a fake openSchedule and a session of its own, checking
 * what reaches the editor and which scene shows. The tap tests run on fake timers, because a
 * matching second tap goes through a debounced call before it opens anything. The frame tests
 * cover the add button, the scene event and the today action, where the session holds the state
 * and the controller passes it on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appEvents } from '../../../../common/events';
import { closeController, initController } from '../../../../common/router/controller';
import { CalendarSceneEvent, CalendarSession, ScheduleSelectEvent } from '../../calendarSession';
import { CalendarController } from './CalendarController';

/**
 * Month 0 is January, so this is 4 January 2027 at 09:00, and the slot below ends at 10:00.
 */
const DAY = new Date(2027, 0, 4, 9);
const SLOT_END = new Date(2027, 0, 4, 10);

/**
 * Each test gets a fresh session, so a scene or default start set in one does not reach the next.
 * initController matters here: the controller subscribes to the scene event in onInit, not in its
 * constructor.
 */
function makeController() {
  const openSchedule = vi.fn(() => Promise.resolve());
  const session = new CalendarSession();
  const controller = new CalendarController({ openSchedule, session, openSearch: vi.fn() });
  initController(controller, undefined);
  return { controller, openSchedule, session };
}

describe('a tap in a view', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The first tap has no predecessor and is only stored. Taps two and three each match the one
  // before, and the debounce folds them into one call.
  it('selects first and opens on the second tap; a third inside the window opens nothing more', () => {
    const { controller, openSchedule } = makeController();
    const tap = () => controller.select(new ScheduleSelectEvent(412, DAY));
    tap();
    vi.advanceTimersByTime(1000);
    expect(openSchedule).not.toHaveBeenCalled();
    tap();
    tap();
    vi.advanceTimersByTime(1000);
    expect(openSchedule).toHaveBeenCalledTimes(1);
    expect(openSchedule).toHaveBeenCalledWith({ id: 412, viewDate: DAY });
  });

  // Each case changes one half of the match, the id or the date, so the second tap merely becomes
  // the new last tap.
  it.each([
    ['another entry', new ScheduleSelectEvent(413, DAY)],
    ['the same entry on another day', new ScheduleSelectEvent(412, new Date(2027, 0, 5, 9))],
  ])('only selects after a tap on %s', (_label, second) => {
    const { controller, openSchedule } = makeController();
    controller.select(new ScheduleSelectEvent(412, DAY));
    controller.select(second);
    vi.advanceTimersByTime(1000);
    expect(openSchedule).not.toHaveBeenCalled();
  });

  // Id 0 stands for an empty slot: the target then carries the slot's start and end instead of a
  // viewDate.
  it('opens a new schedule for the slot twice tapped, with its hour', () => {
    const { controller, openSchedule } = makeController();
    controller.select(new ScheduleSelectEvent(0, DAY, DAY, SLOT_END));
    controller.select(new ScheduleSelectEvent(0, DAY, DAY, SLOT_END));
    vi.advanceTimersByTime(1000);
    expect(openSchedule).toHaveBeenCalledWith({ id: 0, start: DAY, end: SLOT_END });
  });
});

describe('the frame', () => {
  it.each([
    [undefined, { start: undefined, end: undefined }],
    [DAY, { start: DAY, end: SLOT_END }],
  ])('adds an hour from the offered start %s', (start, expected) => {
    const { controller, openSchedule, session } = makeController();
    session.setDefaultStart(start);
    controller.addSchedule();
    expect(openSchedule).toHaveBeenCalledWith(expected);
  });

  it('follows the drawer, and stops when closed', () => {
    const { controller, session } = makeController();
    expect(controller.scene).toBe('day');
    controller.chooseScene('month');
    expect([controller.scene, session.scene]).toEqual(['month', 'month']);
    closeController(controller);
    appEvents.fire(new CalendarSceneEvent('week'));
    expect(controller.scene).toBe('month');
  });

  // The undo of the later view does not bring the earlier action back, so the second call runs
  // neither and the counts stay 0 and 1.
  it('runs the go-to-today of the view installed last', () => {
    const { controller, session } = makeController();
    const first = vi.fn();
    const second = vi.fn();
    session.installGoToToday(first);
    const undo = session.installGoToToday(second);
    controller.goToToday();
    undo();
    controller.goToToday();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});
