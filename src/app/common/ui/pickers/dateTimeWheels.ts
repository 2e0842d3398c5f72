import dayjs from 'dayjs';

/** What the date-and-time wheels show: one entry per day from the earliest to the latest, hours, minutes. */
export interface DateTimeWheelState {
  days: Date[];
  dayIndex: number;
  hour: number;
  minute: number;
}

export function clampDateTime(value: Date, earliest: Date, latest: Date): Date {
  if (value < earliest) return earliest;
  if (value > latest) return latest;
  return value;
}

/** The wheels' positions for `value`, kept within the earliest and latest moments. */
export function dateTimeWheelState(value: Date, earliest: Date, latest: Date): DateTimeWheelState {
  const first = dayjs(earliest).startOf('day');
  const count = Math.max(1, dayjs(latest).startOf('day').diff(first, 'day') + 1);
  const days = Array.from({ length: count }, (_, i) => first.add(i, 'day').toDate());
  const shown = dayjs(clampDateTime(value, earliest, latest));
  return {
    days,
    dayIndex: Math.min(count - 1, Math.max(0, shown.startOf('day').diff(first, 'day'))),
    hour: shown.hour(),
    minute: shown.minute(),
  };
}

/**
 * The moment the wheels stand on, to the minute; a day and time outside the bounds becomes the
 * nearest bound (today before now gives now).
 */
export function dateTimeOfWheels(state: DateTimeWheelState, earliest: Date, latest: Date): Date {
  const day = dayjs(state.days[state.dayIndex] ?? earliest);
  const chosen = day.hour(state.hour).minute(state.minute).second(0).millisecond(0).toDate();
  return clampDateTime(chosen, earliest, latest);
}
