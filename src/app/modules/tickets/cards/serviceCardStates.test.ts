/*
 * Checks the time label of the interview card. The current time is passed in as a fixed value, so
 * the results do not depend on the day the tests run.
 */
import { interviewTimeText } from './serviceCardStates';

// Saturday 26 December 2026, 10:00 in the pinned time zone.
const NOW = new Date(2026, 11, 26, 10, 0).valueOf();

describe("the interview card's time label", () => {
  it.each([
    ['today', '2026-12-26 14:00:00', '2026-12-26 15:30:00', '12月26日 (今天) 14:00 - 15:30'],
    ['yesterday', '2026-12-25 14:00:00', '2026-12-25 15:30:00', '12月25日 (昨天) 14:00 - 15:30'],
    ['tomorrow', '2026-12-27 09:00:00', '2026-12-27 10:00:00', '12月27日 (周日) 09:00 - 10:00'],
    ['next year', '2027-01-04 09:00:00', '2027-01-04 10:00:00', '2027年01月04日 09:00 - 10:00'],
  ])('%s', (_label, start_time, end_time, text) => {
    expect(interviewTimeText({ start_time, end_time }, NOW)).toBe(text);
  });

  // The starts run daily from 27 November 2026 to 25 January 2027, because day -3 of December
  // counts back into November. Months and days are not zero-padded, so forms such as "2027-1-4"
  // are read too.
  it('says "(今天)" only for a start on the day itself', () => {
    const starts = Array.from({ length: 60 }, (_, i) => new Date(2026, 11, i - 3, 14, 0));
    const today = starts.filter((start) => {
      const at = `${start.getFullYear()}-${start.getMonth() + 1}-${start.getDate()} 14:00:00`;
      return interviewTimeText({ start_time: at, end_time: at.replace('14:00', '15:30') }, NOW).includes(
        '(今天)',
      );
    });
    // The range holds a single 26th, so the day number alone identifies the date.
    expect(today.map((start) => start.getDate())).toEqual([26]);
  });

  it.each([
    ['no end', { start_time: '2026-12-26 14:00:00' }],
    ['no start', { end_time: '2026-12-26 15:30:00' }],
    ['a start that does not read', { start_time: '下午两点', end_time: '2026-12-26 15:30:00' }],
  ])('builds no label with %s', (_label, times) => {
    expect(interviewTimeText(times, NOW)).toBe('');
  });
});
