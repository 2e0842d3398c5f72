/*
 * Checks how a card's day and the present clock combine into a new schedule's times, with both
 * passed in so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { nextHourOn, presentTimeOn } from './calendarSession';
import { newScheduleTimes } from './scheduleEditing';

const at = (text: string) => new Date(text.replace(' ', 'T'));

describe('a new schedule from a day card', () => {
  // The expected starts fit half an hour added, then cut to five minutes: 10:07 gives 10:37, so
  // 10:35. The card's own 15:00 is ignored.
  it.each([
    ['today at 10:07', '2024-05-08', '2024-05-08 10:07', '2024-05-08 10:35:00', '2024-05-08 11:35:00'],
    ['today at 10:58', '2024-05-08', '2024-05-08 10:58', '2024-05-08 11:25:00', '2024-05-08 12:25:00'],
    ['the next card at 10:07', '2024-05-09', '2024-05-08 10:07', '2024-05-09 10:35:00', '2024-05-09 11:35:00'],
    ['a card opened from a tapped hour', '2024-05-07 15:00', '2024-05-08 10:07', '2024-05-07 10:35:00', '2024-05-07 11:35:00'],
    ['a late card', '2024-05-08', '2024-05-08 23:45', '2024-05-09 00:15:00', '2024-05-09 01:15:00'],
  ])('%s proposes the times of the clock on its day', (_, card, now, start, end) => {
    expect(newScheduleTimes(presentTimeOn(at(card), at(now)))).toEqual({ start, end });
  });
});

describe('nextHourOn', () => {
  // Hours count from the day's midnight, so 23:10 adds 24 and lands on the next day.
  it.each([
    ['2024-05-08', '2024-05-08 10:07', '2024-05-08 11:00'],
    ['2024-05-10 16:30', '2024-05-08 10:07', '2024-05-10 11:00'],
    ['2024-05-08', '2024-05-08 23:10', '2024-05-09 00:00'],
  ])('%s at %s gives %s', (day, now, expected) => {
    expect(nextHourOn(at(day), at(now))).toEqual(at(expected));
  });
});
