/*
 * Pins the booking rules with fixed local dates in May 2024, so no case depends on the clock. The
 * offered times go through `formatBookingTime` and are compared as the minute text a booking
 * sends. Picks are compared by user name alone, since the merge tells people apart by nothing
 * else. The refusal cases also fix which reason wins when two apply.
 */
import { describe, expect, it } from 'vitest';
import type { EnterpriseMember } from '../../data/organisation';
import {
  END_NOT_AFTER_START_TEXT,
  NO_PARTICIPANTS_TEXT,
  bookingDefaultTimes,
  bookingMembers,
  bookingRefusal,
  formatBookingTime,
  mergePickedParticipants,
} from './booking';

/**
 * The month argument counts from zero, so 4 is May. Minutes past 59 roll over into hours, which
 * lets a loop pass a minute of the whole day with hour 0.
 */
const at = (day: number, hour: number, minute: number, second = 0) =>
  new Date(2024, 4, day, hour, minute, second);
const member = (username: string): EnterpriseMember => ({ username, real_name: username.toUpperCase() });

describe('the times a new booking offers', () => {
  it.each([
    ['14:10', at(10, 14, 10), '2024-05-10 14:40', '2024-05-10 15:40'],
    ['14:10:59, to the whole minute', at(10, 14, 10, 59), '2024-05-10 14:40', '2024-05-10 15:40'],
    ['23:50, over midnight', at(10, 23, 50), '2024-05-11 00:20', '2024-05-11 01:20'],
    ['the last evening of May', at(31, 23, 15), '2024-05-31 23:45', '2024-06-01 00:45'],
  ])('opened at %s', (_name, now, start, end) => {
    const times = bookingDefaultTimes(now);
    expect([formatBookingTime(times.start), formatBookingTime(times.end)]).toEqual([start, end]);
  });

  // Steps of seven minutes reach every part of the day, including starts after 23:30 whose times
  // fall on the next date. The 30 seconds check that both ends are cut to the minute together:
  // 00:07:30 gives 00:37:00 and 01:37:00.
  it('always ends an hour after it starts', () => {
    for (let minute = 0; minute < 24 * 60; minute += 7) {
      const { start, end } = bookingDefaultTimes(at(10, 0, minute, 30));
      expect(end.getTime() - start.getTime()).toBe(60 * 60 * 1000);
      // The offered times must pass the refusal check unchanged, or a user who accepts the
      // defaults could not send the booking.
      expect(bookingRefusal(['u1'], start, end)).toBeUndefined();
    }
  });
});

describe('picking participants', () => {
  // Each new pick is put in front of the list built so far. With c present, picking a gives a, c
  // and then picking b gives b, a, c. The duplicate check looks at that growing list too, so the
  // second a of one pick is skipped.
  it.each([
    ['A and B with A present give B then A', ['a'], ['a', 'b'], ['b', 'a']],
    ['two new ones go to the front, the last pick first', ['c'], ['a', 'b'], ['b', 'a', 'c']],
    ['a pick of only present people changes nothing', ['a', 'b'], ['b'], ['a', 'b']],
    ['a name picked twice comes once', [], ['a', 'a'], ['a']],
    ['nothing picked', ['a'], [], ['a']],
  ])('%s', (_name, current, picked, expected) => {
    const result = mergePickedParticipants(current.map(member), picked.map(member));
    expect(result.map((item) => item.username)).toEqual(expected);
  });

  it('leaves out a pick without a user name', () => {
    expect(mergePickedParticipants([], [{ real_name: '无名' }])).toEqual([]);
  });

  it('sends each user name once, in list order', () => {
    // The set keeps the place of the first b and drops the later one; the entry without a user
    // name adds nothing.
    expect(bookingMembers([member('b'), member('a'), member('b'), {}])).toEqual(['b', 'a']);
  });
});

describe('what stops a booking', () => {
  const start = at(10, 14, 40);
  // Both times are cut to the minute before they are compared, so 14:40:30 counts as 14:40 and is
  // not later than the start. The comparison takes the date as well: 16:00 on the 9th is before
  // 14:40 on the 10th, although its hour is later.
  it.each([
    ['no participants', [], start, at(10, 15, 40), NO_PARTICIPANTS_TEXT],
    ['no participants and a bad end: the participants first', [], start, start, NO_PARTICIPANTS_TEXT],
    ['an end equal to the start', ['u1'], start, start, END_NOT_AFTER_START_TEXT],
    ['an end within the start minute', ['u1'], start, at(10, 14, 40, 30), END_NOT_AFTER_START_TEXT],
    ['an end before the start', ['u1'], start, at(10, 14, 0), END_NOT_AFTER_START_TEXT],
    ['an end a day earlier at a later hour', ['u1'], start, at(9, 16, 0), END_NOT_AFTER_START_TEXT],
    ['an end a minute later', ['u1'], start, at(10, 14, 41), undefined],
  ])('%s', (_name, members, from, to, refusal) => {
    expect(bookingRefusal(members, from, to)).toBe(refusal);
  });
});
