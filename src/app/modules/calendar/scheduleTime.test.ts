/*
 * Pins down the exact texts of the day label and the time-range row, in Chinese and in English.
 * Wherever a text depends on the language or the current moment, the test passes them in itself,
 * so neither the app's language nor the real clock can change a result.
 */
import { formatScheduleTimeRange, relativeDayLabel } from './scheduleTime';

// Wednesday 5 March 2025, 10:00 in the pinned time zone.
const NOW = new Date(2025, 2, 5, 10, 0).valueOf();

describe('relativeDayLabel', () => {
  // 00:00 today and 23:59 yesterday sit at the edges because the label compares calendar days, not
  // elapsed hours: 23:59 on 4 March is about ten hours before NOW and still reads as yesterday.
  it.each([
    ['today', '2025-03-05 14:00:00', '03月05日 (今天) 14:00', '03/05 (Today) 14:00'],
    ['today, just after midnight', '2025-03-05 00:00:00', '03月05日 (今天) 00:00', '03/05 (Today) 00:00'],
    ['yesterday', '2025-03-04 23:59:00', '03月04日 (昨天) 23:59', '03/04 (Yesterday) 23:59'],
    ['tomorrow, a weekday', '2025-03-06 09:30:00', '03月06日 (周四) 09:30', '03/06 (Thursday) 09:30'],
    ['a week on, a weekday', '2025-03-12 09:30:00', '03月12日 (周三) 09:30', '03/12 (Wednesday) 09:30'],
    ['earlier this year', '2025-01-01 08:00:00', '01月01日 (周三) 08:00', '01/01 (Wednesday) 08:00'],
    ['another year', '2024-12-30 08:00:00', '2024年12月30日 08:00', '12/30/2024 08:00'],
    ['next year', '2026-01-02 08:00:00', '2026年01月02日 08:00', '01/02/2026 08:00'],
  ])('%s', (_label, moment, chinese, english) => {
    expect(relativeDayLabel(moment, { now: NOW, english: false })).toBe(chinese);
    expect(relativeDayLabel(moment, { now: NOW, english: true })).toBe(english);
  });

  it('names only today "今天"', () => {
    // Steps of 24 hours from 200 days before NOW to 199 after it; i = 200 gives NOW itself, the
    // one moment that may carry the word.
    const days = Array.from({ length: 400 }, (_, i) => NOW + (i - 200) * 86_400_000);
    const today = days.filter((day) => relativeDayLabel(day, { now: NOW, english: false }).includes('(今天)'));
    expect(today).toEqual([NOW]);
  });

  it.each([
    ['31 December, seen on 1 January, is yesterday', '2024-12-31 18:00:00', '12月31日 (昨天) 18:00'],
    ['two days before it is written with its year', '2024-12-30 18:00:00', '2024年12月30日 18:00'],
  ])('%s', (_label, moment, text) => {
    // Seen from 2025, 31 December 2024 lies in another year, yet the check for yesterday comes
    // before the check of the year and wins. 30 December fails both and falls through to the full
    // date.
    expect(relativeDayLabel(moment, { now: new Date(2025, 0, 1, 9).valueOf(), english: false })).toBe(text);
  });

  it('gives nothing for a moment that does not read', () => {
    expect(relativeDayLabel('not a time', { now: NOW })).toBe('');
  });
});

describe('formatScheduleTimeRange', () => {
  // The one-day form needs year, month and day to agree. An end at 00:00 on 6 March therefore
  // makes two days, and 5 March 2026 takes the several-days form, which writes no year.
  it.each([
    ['one day with times', '2025-03-05 09:00:00', '2025-03-05 10:30:00', false, '3月5日 （周三） 09:00 - 10:30', '3-5 (Wed) 09:00 - 10:30'],
    ['one day, all day', '2025-03-05 00:00:00', '2025-03-05 23:59:59', true, '3月5日 （周三） 全天', '3-5 (Wed) All Day'],
    ['several days with times', '2025-03-05 09:00:00', '2025-03-06 18:00:00', false, '3月5日 09:00 - 3月6日 18:00', '3-5 09:00 - 3-6 18:00'],
    ['several days, all day', '2025-03-05 00:00:00', '2025-03-07 23:59:59', true, '3月5日 - 3月7日 全天', '3-5 - 3-7 All Day'],
    ['ending at midnight of the next day', '2025-03-05 09:00:00', '2025-03-06 00:00:00', false, '3月5日 09:00 - 3月6日 00:00', '3-5 09:00 - 3-6 00:00'],
    ['the same day of another year', '2025-03-05 09:00:00', '2026-03-05 10:00:00', false, '3月5日 09:00 - 3月5日 10:00', '3-5 09:00 - 3-5 10:00'],
  ])('%s', (_label, start, end, allDay, chinese, english) => {
    expect(formatScheduleTimeRange(start, end, allDay, { english: false })).toBe(chinese);
    expect(formatScheduleTimeRange(start, end, allDay, { english: true })).toBe(english);
  });

  it('gives nothing when either end does not read', () => {
    // One unreadable end empties the whole text, whichever end it is.
    expect(formatScheduleTimeRange('', '2025-03-05 10:00:00', false)).toBe('');
    expect(formatScheduleTimeRange('2025-03-05 10:00:00', 'soon', false)).toBe('');
  });
});
