import dayjs from 'dayjs';
import { appEvents } from '../events';
import { appNavigator } from '../router';

/** A schedule was opened, edited or created from outside the calendar; the calendar reloads. */
export class ScheduleChangedEvent {
  constructor(readonly id: number | undefined) {}
}

export interface SchedulePushTarget {
  id?: number;
  viewDate?: Date;
  start?: Date;
  end?: Date;
  suggestedStart?: Date;
}

/**
 * Opens the schedule a push names (its detail) or, without an id, the editor to create one; waits
 * until that page closes and announces the change.
 */
export async function openScheduleFromPush(target: SchedulePushTarget = {}): Promise<void> {
  const { id, viewDate, start, end, suggestedStart } = target;
  if (id !== undefined && id !== 0) {
    await appNavigator.toNamed('/calendar-detail', {
      id,
      scene: 'view',
      view_date: viewDate ? dayjs(viewDate).format('YYYY-MM-DD') : null,
    });
  } else {
    await appNavigator.toNamed('/calendar-detail', {
      id,
      scene: 'create',
      start,
      end,
      suggested_start: suggestedStart,
    });
  }
  appEvents.fire(new ScheduleChangedEvent(id));
}
