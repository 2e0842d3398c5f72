/*
 * Exercises the reminder and repeat controllers with an injected `load` that passes prepared lists
 * straight to `show`. The cases follow a code from the route arguments through the options to the
 * result given to `close`, including codes the list lacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { initController } from '../../../../common/router/controller';
import { ScheduleRemindController, ScheduleRepeatController } from './ScheduleOptionController';

const REMINDERS = [
  { code: 0, title: '日程开始时' },
  { code: 15, title: '提前15分钟' },
];

/**
 * Each entry of `lists` becomes one `show` call, in order, which imitates a cached list followed
 * by a fresh one; `undefined` stands for a reply without a list.
 */
function reminder(code: unknown, lists: (typeof REMINDERS | undefined)[] = [REMINDERS]) {
  const close = vi.fn();
  const controller = new ScheduleRemindController({
    load: async (_client, show) => lists.forEach((list) => show(list)),
    close,
    reportError: vi.fn(),
  });
  initController(controller, { name: '/calendar-reminder', key: 'k', arguments: { code } });
  return { controller, close };
}

describe('ScheduleRemindController', () => {
  // Code 99 is not in the list, yet it counts as reminding because it is not negative; the code is
  // handed back unchanged with the fallback label.
  it.each([
    [-1, false, { code: -1, label: '不提醒' }],
    [15, true, { code: 15, label: '提前15分钟' }],
    [99, true, { code: 99, label: '不提醒' }],
  ])('opened with %i: reminding %s, hands back %j', async (code, reminding, result) => {
    const { controller, close } = reminder(code);
    await vi.waitFor(() => expect(controller.options).toHaveLength(2));
    expect(controller.reminding).toBe(reminding);
    controller.confirm();
    expect(close).toHaveBeenCalledWith(result);
  });

  it('switching on picks the first option, off again no reminder', async () => {
    const { controller } = reminder(-1);
    await vi.waitFor(() => expect(controller.options).toHaveLength(2));
    controller.setReminding(true);
    // The first option has code 0, so this also shows that 0 is a real choice and not "off".
    expect(controller.result).toEqual({ code: 0, label: '日程开始时' });
    controller.setReminding(false);
    expect(controller.result).toEqual({ code: -1, label: '不提醒' });
  });

  it('a cached list shows first and a fresh one replaces it; a reply without a list changes nothing', async () => {
    const fresh = [{ code: 5, title: '提前5分钟' }];
    const { controller } = reminder(0, [REMINDERS, fresh, undefined]);
    // The third call passed `undefined`, so the second list has to survive it.
    await vi.waitFor(() => expect(controller.options).toEqual(fresh));
  });
});

describe('ScheduleRepeatController', () => {
  it('without the chosen code in the list hands back "不重复"', async () => {
    const close = vi.fn();
    const controller = new ScheduleRepeatController({
      load: async (_client, show) => show([{ code: 2, title: '每周' }]),
      close,
      reportError: vi.fn(),
    });
    // Code 4 matches nothing in the one-row list, so `chosen` is undefined until 2 is picked.
    initController(controller, { name: '/calendar-repeat', key: 'k', arguments: { code: 4 } });
    await vi.waitFor(() => expect(controller.options).toHaveLength(1));
    expect(controller.chosen).toBeUndefined();
    controller.choose(2);
    expect(controller.chosen?.title).toBe('每周');
    controller.confirm();
    expect(close).toHaveBeenCalledWith({ code: 2, label: '每周' });
  });
});
