/*
 * Fixes the wording of schedule and booking times at their edges, and the colour, strike-through
 * and badge that belong to each answer state. The functions are called directly with plain values,
 * so nothing is rendered.
 */
import {
  formatScheduleDayRange,
  formatScheduleTimeSpan,
  participantStatusBadge,
  scheduleEntryColour,
  scheduleEntryTextStyle,
} from './scheduleEntry';

/**
 * A date and time without an offset is read as local time, so these cases give the same texts in
 * any time zone.
 */
const at = (text: string) => new Date(text);

describe('formatScheduleTimeSpan', () => {
  // An end at 23:59 and one at the next midnight both read 24:00 on the starting day; an end at
  // 01:00 the next day brings in both dates.
  it.each([
    ['all day, one day', '2024-05-21T00:00', '2024-05-21T23:59', true, '全天'],
    ['all day, several days', '2024-05-21T00:00', '2024-05-23T23:59', true, '5月21日 - 5月23日'],
    ['timed within a day', '2024-05-21T09:00', '2024-05-21T10:30', false, '09:00 - 10:30'],
    ['ending at 23:59', '2024-05-21T20:00', '2024-05-21T23:59', false, '20:00 - 24:00'],
    ['ending at the next midnight', '2024-05-21T20:00', '2024-05-22T00:00', false, '20:00 - 24:00'],
    ['over midnight', '2024-05-21T20:00', '2024-05-22T01:00', false, '5月21日 20:00 - 5月22日 01:00'],
  ])('%s', (_case, start, end, allDay, expected) => {
    expect(formatScheduleTimeSpan({ start: at(start), end: at(end), allDay })).toBe(expected);
  });
});

describe('formatScheduleDayRange', () => {
  // No allDay flag is passed here: 00:00 to 23:59 is itself enough to read as the whole day. A
  // range over several days switches to full dates with the year.
  it.each([
    ['the whole day', '2024-05-21T00:00', '2024-05-21T23:59', '5月21日 全天'],
    ['hours of one day', '2024-05-21T09:00', '2024-05-21T10:30', '5月21日 09:00 - 10:30'],
    ['up to midnight', '2024-05-21T18:00', '2024-05-22T00:00', '5月21日 18:00 - 24:00'],
    ['up to 23:59', '2024-05-21T18:00', '2024-05-21T23:59', '5月21日 18:00 - 24:00'],
    ['several days', '2024-05-21T18:00', '2024-05-23T09:00', '2024-05-21 18:00 - 2024-05-23 09:00'],
  ])('%s', (_case, start, end, expected) => {
    expect(formatScheduleDayRange({ start: at(start), end: at(end) })).toBe(expected);
  });
});

describe('answer states', () => {
  // States -1 and 2 replace the entry's own colour with grey, but only 2 is struck through; -1 and
  // 0 have no badge.
  it.each([
    [-1, '#999999', 'none', undefined],
    [0, '#297DED', 'none', undefined],
    [1, '#297DED', 'none', 'lib/assets/images/calendar_schedule_user_status_accept.webp'],
    [2, '#999999', 'line-through', 'lib/assets/images/calendar_schedule_user_status_reject.webp'],
    [3, '#297DED', 'none', 'lib/assets/images/calendar_schedule_user_status_not_sure.webp'],
  ])('state %i: colour %s, %s, badge %s', (answerState, colour, decoration, badge) => {
    expect(scheduleEntryColour({ answerState, color: '#297DED' })).toBe(colour);
    expect(scheduleEntryTextStyle({ answerState }).textDecorationLine).toBe(decoration);
    expect(participantStatusBadge(answerState)).toBe(badge);
  });
});
