/*
 * Checks that a schedule push opens the detail page for a nonzero id and the create scene
 * otherwise, then fires one change event with the id it was given, be it 0 or undefined.
 */
import { appEvents } from '../events';
import { appNavigator } from '../router';
import { ScheduleChangedEvent, openScheduleFromPush } from './schedule';

describe('openScheduleFromPush', () => {
  it.each([
    {
      label: 'an id opens the detail',
      target: { id: 12, viewDate: new Date(2026, 11, 31, 9) },
      args: { id: 12, scene: 'view', view_date: '2026-12-31' },
    },
    {
      label: 'no view date gives null',
      target: { id: 12 },
      args: { id: 12, scene: 'view', view_date: null },
    },
    { label: 'id 0 opens the editor to create', target: { id: 0 }, args: { id: 0, scene: 'create' } },
    { label: 'no id opens the editor to create', target: {}, args: { scene: 'create' } },
  ])('$label, then announces the change', async ({ target, args }) => {
    // Opening waits for navigation to finish, so resolving at once acts as the page closing and
    // lets the event fire.
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    const changed: ScheduleChangedEvent[] = [];
    const off = appEvents.on(ScheduleChangedEvent, (e) => void changed.push(e));
    await openScheduleFromPush(target);
    // Matches partially because the create scene also passes start, end and suggested_start, which
    // are undefined here.
    expect(toNamed).toHaveBeenCalledWith('/calendar-detail', expect.objectContaining(args));
    expect(changed.map((e) => e.id)).toEqual([target.id]);
    off();
    toNamed.mockRestore();
  });
});
