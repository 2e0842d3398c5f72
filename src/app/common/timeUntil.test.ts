/*
 * Checks `timeUntilText` around the step from minutes to hours; both times carry the same 30
 * seconds, so cutting to the minute changes no difference.
 */
import { timeUntilText } from './timeUntil';

describe('timeUntilText', () => {
  const now = new Date(2026, 11, 31, 9, 0, 30);
  it.each([
    [90, true, '1 小时'],
    [90, false, '1 hours'],
    [59, true, '59 分钟'],
    [60, true, '1 小时'],
    [150, false, '2 hours'],
    [0, true, '0 分钟'],
  ])('%i minutes ahead (Chinese %s) reads %j', (minutes, chinese, text) => {
    const time = new Date(now.getTime() + minutes * 60_000);
    expect(timeUntilText(time, now, chinese)).toBe(text);
  });
});
