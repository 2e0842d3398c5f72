/*
 * Builds the day list of a calendar search in two passes: found rows go in on their start day,
 * then repeating series are expanded by walking the range day by day. Both passes fill one map
 * keyed by date, so within a day found rows stand before repeats. The days are put in order only
 * at the end.
 */
import dayjs, { type Dayjs } from 'dayjs';
import type { ScheduleItem } from '../../../../data/calendar';

export interface ScheduleDayGroup {
  date: Date;
  schedules: ScheduleItem[];
}

function repeatsOn(row: ScheduleItem, start: Dayjs, day: Dayjs): boolean {
  if (start.isAfter(day, 'day')) return false;
  switch (row.repeat) {
    case 1:
      return true;
    case 2:
      return start.day() === day.day();
    case 3:
      return start.date() === day.date();
    case 4:
      return start.month() === day.month() && start.date() === day.date();
    default:
      return false;
  }
}

/**
 * The search's rows by the day they start on, from `from` to `to`, and the repeating series on each
 * day of that range they fall on (moved to that day, times of day kept). Days without any are left out.
 */
export function groupSchedulesByDay(rows: readonly ScheduleItem[], repeatRows: readonly ScheduleItem[], from: Date, to: Date): ScheduleDayGroup[] {
  const groups = new Map<string, ScheduleDayGroup>();
  const add = (day: Dayjs, row: ScheduleItem) => {
    const key = day.format('YYYY-MM-DD');
    let group = groups.get(key);
    if (!group) groups.set(key, (group = { date: day.startOf('day').toDate(), schedules: [] }));
    group.schedules.push(row);
  };
  for (const row of rows) {
    const start = row.start_time ? dayjs(row.start_time) : dayjs();
    if (start.isValid()) add(start, row);
  }
  const last = dayjs(to).startOf('day');
  for (let day = dayjs(from).startOf('day'); !day.isAfter(last); day = day.add(1, 'day')) {
    for (const row of repeatRows) {
      const start = dayjs(row.start_time);
      // A series' own start day is passed over here, so that day shows it only when `rows` holds
      // it.
      if (!start.isValid() || !repeatsOn(row, start, day) || start.isSame(day, 'day')) continue;
      const end = dayjs(row.end_time);
      // Counted between midnights: 22:00 to 02:00 the next day gives 1, where the plain four-hour
      // difference would give 0 and put the end before the start.
      const span = end.isValid() ? end.startOf('day').diff(start.startOf('day'), 'day') : 0;
      const moved = day.hour(start.hour()).minute(start.minute()).second(start.second());
      add(day, {
        ...row,
        start_time: moved.format('YYYY-MM-DD HH:mm:ss'),
        end_time: (end.isValid() ? day.add(span, 'day').hour(end.hour()).minute(end.minute()).second(end.second()) : moved).format(
          'YYYY-MM-DD HH:mm:ss',
        ),
      });
    }
  }
  return [...groups.values()].sort((a, b) => a.date.getTime() - b.date.getTime());
}
