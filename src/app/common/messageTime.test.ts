/*
 * Runs the message label through its four ranges (today, yesterday, this year, earlier) in both
 * languages, with and without the clock. The current time and the language are passed in, so
 * neither the real date nor the app's locale affects the results.
 */
import { describe, expect, it } from 'vitest';
import { formatMessageTime, isYesterday } from './messageTime';

// Local times, so the day boundaries do not depend on the zone the tests run in.
const NOW = new Date(2026, 5, 15, 10, 30);
/**
 * Takes months from 1, while Date counts them from 0: at(2026, 6, 15, 9, 5) falls on the same day
 * as NOW, whose month is written 5.
 */
const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min);

describe('formatMessageTime', () => {
  it.each([
    ['today', at(2026, 6, 15, 9, 5), true, true, '09:05'],
    ['today without time', at(2026, 6, 15, 0, 0), false, true, '00:00'],
    ['yesterday in Chinese', at(2026, 6, 14, 23, 10), true, true, '昨天 23:10'],
    ['yesterday without time', at(2026, 6, 14, 23, 10), false, true, '昨天'],
    ['yesterday in English', at(2026, 6, 14, 7, 0), true, false, 'Yesterday 07:00'],
    ['this year in English', at(2026, 3, 3, 14, 20), true, false, '03/03 14:20'],
    ['this year in Chinese', at(2026, 3, 3, 14, 20), true, true, '03月03日 14:20'],
    ['two years ago in Chinese', at(2024, 3, 3, 14, 20), true, true, '2024年03月03日 14:20'],
    ['two years ago in English', at(2024, 3, 3, 14, 20), false, false, '03/03/2024'],
  ])('%s', (_label, time, withTime, chinese, expected) => {
    expect(formatMessageTime(time, { withTime, chinese, now: NOW })).toBe(expected);
  });

  // The two dates differ in year, so this holds only because the yesterday check runs before the
  // year check.
  it('takes the last day of the year before as yesterday on the first of January', () => {
    const newYear = at(2027, 1, 1, 8, 0);
    expect(isYesterday(at(2026, 12, 31, 22, 0), newYear)).toBe(true);
    expect(formatMessageTime(at(2026, 12, 31, 22, 0), { now: newYear, chinese: true })).toBe('昨天 22:00');
  });
});
