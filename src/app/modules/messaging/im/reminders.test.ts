/*
 * Drives ReminderPopups with fake dependencies on a fake clock, without rendering anything.
 * setUp's showPopup keeps each spec in shown, so a test answers a pop-up by calling a button's run
 * or onClose directly. The muted plan list lives in a variable that the fake read and write share,
 * and vi.getTimerCount tells whether a watch interval is still running. The last group checks
 * notNotifiedPlanIds by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImMessage } from '../../../../sdk/im';
import {
  notNotifiedPlanIds,
  ReminderPopups,
  REMINDER_WATCH_MS,
  type ReminderDeps,
  type ReminderPopupSpec,
  taskTimeLine,
} from './reminders';

/**
 * Date counts months from zero, so 5 is June: the same wall time as the default start_time of the
 * interview card below.
 */
const NOW = new Date(2026, 5, 1, 10, 0, 0).getTime();
const BOT = { username: 'bot1', zego_username: 'zbot1', real_name: '面试助手' };

/**
 * Only the scene and its info vary between cards. They travel as JSON text in customMessage, which
 * the task tests replace to build incomplete payloads.
 */
function serverCard(scene: string, info: Record<string, unknown>): ImMessage {
  return {
    type: 'custom',
    messageID: 'm1',
    localMessageID: '',
    conversationID: 'zbot1',
    conversationType: 'peer',
    senderUserID: 'zbot1',
    timestamp: NOW,
    sentStatus: 'success',
    direction: 'receive',
    extendedData: '',
    isServerMessage: true,
    customMessage: JSON.stringify({ scene, info }),
  };
}

/**
 * Fields given in info replace the defaults because they are spread last, so a test can move
 * start_time and keep the rest.
 */
const interview = (info: Record<string, unknown> = {}) =>
  serverCard('interview_plan_message', {
    id: 7,
    candidate_name: '陈晨',
    time_label: '10:00-11:00',
    start_time: '2026-06-01 10:00:00',
    bot_info: BOT,
    ...info,
  });

/**
 * stored is the muted list as first read, and overrides replace single fakes. The returned
 * stored() reads the variable at call time, so it shows what a button has written since.
 */
function setUp(stored: unknown = undefined, overrides: Partial<ReminderDeps> = {}) {
  let store = stored;
  const shown: ReminderPopupSpec[] = [];
  const close = vi.fn();
  const deps = {
    showPopup: vi.fn((spec: ReminderPopupSpec) => {
      shown.push(spec);
      return { close };
    }),
    openTaskDetail: vi.fn(),
    openSchedule: vi.fn(async () => {}),
    openBotChat: vi.fn(async () => {}),
    delayReminder: vi.fn(async () => {}),
    reportFailure: vi.fn(),
    readNotNotify: () => store,
    writeNotNotify: vi.fn((ids: number[]) => {
      // Written back as JSON text, so the next read takes the parsing path of notNotifiedPlanIds.
      store = JSON.stringify(ids);
    }),
    // Reads the faked Date, so advancing the timers also moves the time by which an interview is
    // judged due.
    now: () => Date.now(),
    ...overrides,
  };
  const popups = new ReminderPopups(deps);
  // Presses a button of the newest pop-up; a missing text throws instead of passing silently.
  const tap = (text: string) => {
    const button = shown.at(-1)?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button ${text}`);
    button.run();
  };
  return { popups, deps, shown, close, tap, stored: () => store };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the task reminder', () => {
  const task = serverCard('system_group_task_message', {
    id: 31,
    message: '空调故障待处理',
    time: '2026-06-01 09:58:00',
  });

  // In these three cases info?.time is undefined or empty, so open stops before it sets a current
  // task or starts an interval.
  it.each([
    ['no info', { scene: 'system_group_task_message' }],
    ['no time', { scene: 'system_group_task_message', info: { id: 31, message: '空调故障待处理' } }],
    ['an empty time', { scene: 'system_group_task_message', info: { id: 31, time: '' } }],
  ])('a payload with %s raises no pop-up', (_case, payload) => {
    const { popups, shown } = setUp();
    popups.open('task', { ...task, customMessage: JSON.stringify(payload) });
    expect(shown).toEqual([]);
    expect(popups.currentTask).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The sample label takes characters 11 to 15 of the time, which gives 09:58. With no label
  // function the raw time stands in.
  it.each([
    [
      'with the day label',
      (time: string) => `06月01日 (今天) ${time.slice(11, 16)}`,
      '用户于 06月01日 (今天) 09:58 发送',
    ],
    ['without one', undefined, '用户于 2026-06-01 09:58:00 发送'],
  ])('its time line reads %s', (_case, dayLabel, line) => {
    expect(taskTimeLine('2026-06-01 09:58:00', dayLabel, true)).toBe(line);
  });

  it('its time line is English under English', () => {
    // The last argument fixes the language, so the result does not depend on the locale of the
    // run.
    expect(taskTimeLine('2026-06-01 09:58:00', (t) => `06/01 (Today) ${t.slice(11, 16)}`, false)).toBe(
      'Sent 06/01 (Today) 09:58',
    );
  });

  it.each(['查看提醒', '去回复'])('%s opens the task and ends the reminder and its watch', (text) => {
    const { popups, deps, close, tap } = setUp();
    popups.open('task', task);
    expect(popups.currentTask?.id).toBe(31);
    tap(text);
    expect(deps.openTaskDetail).toHaveBeenCalledWith(31);
    expect(close).toHaveBeenCalled();
    expect(popups.currentTask).toBeUndefined();
    // closeTask clears the task but leaves the interval alone. The next tick, 5000 ms after
    // opening, finds no current task and clears it, so the count goes from 1 to 0.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(REMINDER_WATCH_MS);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('its close opens nothing and ends the reminder', () => {
    const { popups, deps, shown, close } = setUp();
    popups.open('task', task);
    expect(shown[0]?.buttons.map((b) => b.text)).toEqual(['去回复', '查看提醒']);
    shown[0]?.onClose?.();
    expect(deps.openTaskDetail).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalled();
    expect(popups.currentTask).toBeUndefined();
  });

  it('keeps watching while the reminder is current', () => {
    const { popups } = setUp();
    popups.open('task', task);
    // Three ticks pass with the task still current, and none of them may end the interval.
    vi.advanceTimersByTime(REMINDER_WATCH_MS * 3);
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('the schedule reminder', () => {
  // The start time becomes the date the schedule opens on; without one, undefined is passed and
  // the schedule still opens.
  it.each([
    [
      'with a start',
      { id: 5, title: '周会', start_time: '2026-06-03 09:30:00' },
      new Date(2026, 5, 3, 9, 30),
    ],
    ['without a start', { id: 5, title: '周会' }, undefined],
  ])('查看详情 %s opens the schedule', (_name, info, viewDate) => {
    const { popups, deps, close, tap } = setUp();
    popups.open('schedule', serverCard('schedule_remind_message', info));
    expect(deps.showPopup).toHaveBeenCalledWith(expect.objectContaining({ title: '日程提醒' }));
    tap('查看详情');
    expect(deps.openSchedule).toHaveBeenCalledWith(5, viewDate);
    expect(close).toHaveBeenCalled();
  });

  it.each([
    [{ countdown: '15分钟后开始' }, '15分钟后开始', 'rows of 周会'],
    [{}, '', 'rows of 周会'],
  ])("with %j shows the countdown %j and the calendar's rows", (extra, aside, body) => {
    const { popups, shown } = setUp();
    // The hook has to be installed before open, which calls it while building the spec. Undoing it
    // afterwards does not change the body already kept in shown.
    const off = popups.scheduleReminderSlot.install({ body: (info) => `rows of ${info.title ?? ''}` });
    popups.open('schedule', serverCard('schedule_remind_message', { id: 5, title: '周会', ...extra }));
    off();
    expect(shown[0]).toMatchObject({ message: '周会', aside, body });
  });
});

describe('the interview reminder', () => {
  it('shows the candidate and the time', () => {
    const { popups, shown } = setUp();
    popups.open('interview', interview());
    expect(shown[0]).toMatchObject({ title: '日程提醒', message: '陈晨 的面试\n10:00-11:00' });
    expect(shown[0]?.buttons.map((b) => b.text)).toEqual(['我知道了', '稍后提醒', '查看提醒']);
  });

  // The new id goes after those already stored: nothing stored gives [7], and [3] gives [3,7].
  it.each([
    ['no list yet', undefined, '[7]'],
    ['other plans', '[3]', '[3,7]'],
  ])('我知道了 with %s adds the plan', (_name, stored, after) => {
    const { popups, close, tap, stored: now } = setUp(stored);
    popups.open('interview', interview());
    tap('我知道了');
    expect(now()).toBe(after);
    expect(close).toHaveBeenCalled();
    expect(popups.currentInterview).toBeUndefined();
    // Unlike the task reminder, closeInterview clears its interval at once, so no further tick is
    // needed.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Both cases return before showPopup: the first because id 7 is in the muted list, the second
  // because a start at 09:53 is seven minutes before NOW, past the limit.
  it.each([
    ['a plan put away already', { stored: '[7]' }, {}],
    ['an interview started seven minutes ago', {}, { start_time: '2026-06-01 09:53:00' }],
  ])('does not show for %s', (_name, { stored }: { stored?: string }, info) => {
    const { popups, deps } = setUp(stored);
    popups.open('interview', interview(info));
    expect(deps.showPopup).not.toHaveBeenCalled();
  });

  it('稍后提醒 asks the server and ends the reminder', async () => {
    const { popups, deps, close, tap } = setUp();
    popups.open('interview', interview());
    tap('稍后提醒');
    expect(deps.delayReminder).toHaveBeenCalledWith(7);
    expect(close).toHaveBeenCalled();
    expect(popups.currentInterview).toBeUndefined();
    // Running the timers asynchronously also lets pending promises settle, so a rejection would
    // have reached reportFailure before the next line.
    await vi.runAllTimersAsync();
    expect(deps.reportFailure).not.toHaveBeenCalled();
  });

  it('a refused 稍后提醒 is reported, not passed over', async () => {
    const refusal = new Error('暂无权限');
    const { popups, deps, tap } = setUp(undefined, {
      delayReminder: vi.fn(async () => Promise.reject(refusal)),
    });
    popups.open('interview', interview());
    tap('稍后提醒');
    // The pop-up closes without waiting for the server, and the rejection arrives later through
    // catch, so the check has to wait for it.
    await vi.waitFor(() => expect(deps.reportFailure).toHaveBeenCalledWith(refusal));
  });

  it('查看提醒 opens the chat with the interview bot', () => {
    const { popups, deps, tap } = setUp();
    popups.open('interview', interview());
    tap('查看提醒');
    expect(deps.openBotChat).toHaveBeenCalledWith(expect.objectContaining({ zego_username: 'zbot1' }));
    expect(popups.currentInterview).toBeUndefined();
  });

  it('its own close ends the reminder and its watch, and writes nothing', () => {
    const { popups, deps, shown, close } = setUp();
    popups.open('interview', interview());
    shown[0]?.onClose?.();
    expect(close).toHaveBeenCalled();
    expect(popups.currentInterview).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    // Closing this way does not mute the plan, so the stored list will not hold back a later
    // reminder for it.
    expect(deps.writeNotNotify).not.toHaveBeenCalled();
    expect(deps.delayReminder).not.toHaveBeenCalled();
    expect(deps.openBotChat).not.toHaveBeenCalled();
  });

  // The watch compares the start with the clock every 5000 ms. At 10:05:00 the reminder must still
  // be open. The second step goes to 10:06:05, one watch period beyond the six minutes, so a tick
  // is sure to fall after the limit.
  it('closes by itself once the interview is six minutes past its start', () => {
    const { popups, close } = setUp();
    popups.open('interview', interview());
    vi.advanceTimersByTime(5 * 60_000);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(60_000 + REMINDER_WATCH_MS);
    expect(close).toHaveBeenCalled();
    expect(popups.currentInterview).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('notNotifiedPlanIds', () => {
  // Text is parsed first, while an array is taken as it is. Broken JSON and a non-array give an
  // empty list, and entries that are not integers are dropped, so 4, 'x' and 2.5 leave only 4.
  it.each([
    [undefined, []],
    ['[1,2]', [1, 2]],
    ['not json', []],
    ['{"a":1}', []],
    [[4, 'x', 2.5], [4]],
  ])('%j reads as %j', (stored, ids) => {
    expect(notNotifiedPlanIds(stored)).toEqual(ids);
  });

  // The cut keeps the end of the list, where new ids are added. With 101 ids the oldest, 1, falls
  // out and the list starts at 2; with exactly 100 nothing is lost.
  it.each([
    [100, 1],
    [101, 2],
  ])('a list of %i ids reads as its last 100, from id %i', (length, first) => {
    const stored = JSON.stringify(Array.from({ length }, (_, i) => i + 1));
    const ids = notNotifiedPlanIds(stored);
    expect(ids).toHaveLength(100);
    expect(ids[0]).toBe(first);
    expect(ids.at(-1)).toBe(length);
  });
});
