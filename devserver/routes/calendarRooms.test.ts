// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RoomScheduleDayResponse, ScheduleDetailResponse, ScheduleSaveResponse } from '../../src/app/data/calendar';
import type { JsonMap } from '../../src/app/data/engine';
import { SpaceSettingsReply } from '../../src/app/data/space';
import { buildScenario } from '../fixtures/scenarios';
import { shiftDay } from '../fixtures/schedules';
import { callRoute } from '../testClient';
import { makeDevUser } from '../fixtures/accounts';
import { serverDay, schedulesOf } from './calendar';

const CHECK = '/calendarRoom/checkRoom';
const EDIT = '/calendarSchedule/edit';

/** The demo user (0), the second user (1) and someone of no enterprise (2). */
function world(scenario = 'default') {
  // Built anew on each call, so bookings made in one test cannot take a slot in another.
  const state = buildScenario(scenario)!;
  // Must land at index 2, which holds as long as the scenario brings exactly two users. No
  // membership is added, and that is what puts this person outside the enterprise.
  state.users.push(makeDevUser({ mobile: '13700000099', profile: { user_id: 1099, username: 'u13700000099' } }));
  // Taken from the moment the state was built, so the expected times move with the scenario's own
  // bookings.
  const day = serverDay(state.builtAt);
  const as = (index: 0 | 1 | 2, path: string, body: JsonMap) => callRoute(state, path, body, { caller: state.users[index] });
  // Asks for one whole day, from midnight to the next midnight. The body is spread last so that a
  // case can override the dates.
  const roomsOf = async (body: JsonMap, index: 0 | 1 | 2 = 0) =>
    RoomScheduleDayResponse.fromJson(
      await as(index, '/calendarRoom/schedules', { start_time: day, end_time: shiftDay(day, 1), ...body }),
    ).data;
  // Passing an id in info turns the booking from a new schedule into a save of that one. The empty
  // user list keeps invitations out of these tests.
  const book = (roomId: number, start: string, end: string, info: JsonMap = {}, index: 0 | 1 = 0) =>
    as(index, EDIT, {
      data: {
        info: { name: '订会议室', start_time: `${day} ${start}`, end_time: `${day} ${end}`, ...info },
        calendar_room: { id: roomId },
        schedule_users: [],
      },
    });
  return { state, day, as, roomsOf, book };
}

describe('the rooms of a day', () => {
  it.each([
    ['every room of every element', {}, [61, 62, 63]],
    ['the rooms of 三楼', { element_id: 41 }, [61, 62, 63]],
    ['the rooms of one space', { element_id: 41, element_space_id: 51 }, [61, 62]],
    ['the other space', { element_id: 41, element_space_id: 52 }, [63]],
    ['an element without rooms', { element_id: 43 }, []],
  ])('lists %s, closed ones too', async (_label, body, ids) => {
    const data = await (world().roomsOf(body));
    expect(data?.calendar_rooms?.map((room) => room.id)).toEqual(ids);
  });

  it('shows the second user’s bookings of today in their rooms, the closed room as status 0', async () => {
    const { roomsOf, day } = world();
    const data = await roomsOf({ element_id: 41 });
    expect(data?.calendar_rooms?.find((room) => room.id === 62)?.status).toBe(0);
    // Room 61 comes first although its booking starts later: the route keeps the order of the
    // schedule map and does not sort by time.
    expect(data?.schedules?.map((booking) => [booking.calendar_room_id, booking.start_time, booking.end_time])).toEqual([
      [61, `${day} 15:00:00`, `${day} 16:00:00`],
      [63, `${day} 10:00:00`, `${day} 11:30:00`],
    ]);
    // Space 52 holds only room 63, so the booking in room 61 drops out together with its room.
    expect((await roomsOf({ element_id: 41, element_space_id: 52 }))?.schedules?.map((booking) => booking.id)).toEqual([421]);
  });

  it('shows someone outside the enterprise no rooms', async () => {
    // The listing answers an outsider with an empty list, whereas the spaces route below refuses
    // with 403.
    expect((await world().roomsOf({}, 2))?.calendar_rooms).toEqual([]);
  });

  it.each([
    ['a day that is no date', { start_time: 'today' }],
    ['an element id as text', { element_id: '41' }],
  ])('refuses %s', async (_label, body) => {
    const { as, day } = world();
    expect(await as(0, '/calendarRoom/schedules', { start_time: day, end_time: shiftDay(day, 1), ...body })).toMatchObject({ code: 400 });
  });

  it('gives the spaces of 三楼, and refuses someone outside the enterprise', async () => {
    const { as } = world();
    const reply = SpaceSettingsReply.fromJson(await as(0, '/calendarRoom/spaces', { element_id: 41 }));
    expect(reply.data?.space?.map((space) => [space.id, space.name])).toEqual([
      [51, '会议区'],
      [52, '接待区'],
    ]);
    expect(await as(2, '/calendarRoom/spaces', { element_id: 41 })).toMatchObject({ code: 403 });
  });
});

describe('checking a room', () => {
  it.each([
    ['a free hour', { id: 61, start_time: '11:00:00', end_time: '12:00:00' }, 200],
    ['an hour touching a booking', { id: 61, start_time: '14:00:00', end_time: '15:00:00' }, 200],
    ['an hour over the second user’s booking', { id: 61, start_time: '15:30:00', end_time: '16:30:00' }, 400],
    ['the closed room', { id: 62, start_time: '11:00:00', end_time: '12:00:00' }, 400],
    ['an unknown room', { id: 69, start_time: '11:00:00', end_time: '12:00:00' }, 404],
    ['an end before the start', { id: 61, start_time: '12:00:00', end_time: '11:00:00' }, 400],
  ])('answers %s with %i', async (_label, { id, start_time, end_time }, code) => {
    const { as, day } = world();
    // The booking runs from 15:00 to 16:00. A slot of 14:00 to 15:00 only touches it, since 15:00
    // is not before 15:00, and passes; 15:30 to 16:30 starts before its end and ends after its
    // start, so it is refused.
    const reply = await as(0, CHECK, { id, start_time: `${day} ${start_time}`, end_time: `${day} ${end_time}`, is_all_day: false });
    expect(reply.code).toBe(code);
    if (code !== 200) expect(String(reply.msg)).not.toBe('');
  });

  it('passes over the caller’s own schedule, never someone else’s', async () => {
    const { as, day } = world();
    const slot = { id: 61, start_time: `${day} 15:00:00`, end_time: `${day} 16:00:00` };
    // Schedule 420 is the second user's. Naming it helps its creator only; for the first user the
    // same slot stays taken.
    expect((await as(1, CHECK, { ...slot, schedule_id: 420 })).code).toBe(200);
    expect((await as(0, CHECK, { ...slot, schedule_id: 420 })).code).toBe(400);
  });
});

describe('saving a schedule with a room', () => {
  it('keeps the room, refuses a taken or closed one, and frees it when the room is left out', async () => {
    const { as, book, day } = world();
    const id = ScheduleSaveResponse.fromJson(await book(61, '11:00:00', '12:00:00')).data?.schedule_id ?? 0;
    expect(ScheduleDetailResponse.fromJson(await as(0, '/calendarSchedule/info', { id })).data?.calendar_room?.name).toBe('星河会议室');
    // Saving it again is no conflict with itself; the second user's slot is.
    expect((await book(61, '11:00:00', '12:30:00', { id })).code).toBe(200);
    // This refused save must leave the earlier 11:00 to 12:30 booking alone; the second user's
    // check two lines on depends on it still being there.
    expect((await book(61, '15:00:00', '16:00:00', { id })).code).toBe(400);
    expect((await book(62, '11:00:00', '12:00:00')).code).toBe(400);
    expect((await as(1, CHECK, { id: 61, start_time: `${day} 11:30:00`, end_time: `${day} 12:00:00` })).code).toBe(400);
    // Leaves out calendar_room, which saves room id 0 and so frees room 61 for the check that
    // follows.
    await as(0, EDIT, { data: { info: { id, name: '订会议室', start_time: `${day} 11:00:00`, end_time: `${day} 12:00:00` } } });
    expect((await as(1, CHECK, { id: 61, start_time: `${day} 11:30:00`, end_time: `${day} 12:00:00` })).code).toBe(200);
  });

  it('never accepts two bookings of a room that overlap', async () => {
    const slot = fc.record({
      roomId: fc.constantFrom(61, 62, 63),
      start: fc.integer({ min: 0, max: 47 }),
      halfHours: fc.integer({ min: 1, max: 6 }),
    });
    // Turns a half-hour index into a time: 31 gives 15:30:00 and 0 gives 00:00:00.
    const time = (halfHour: number) => `${String(Math.floor(halfHour / 2)).padStart(2, '0')}:${halfHour % 2 ? '30' : '00'}:00`;
    // The fixed seed makes every run try the same 60 lists, so a failure can be repeated.
    await fc.assert(
      fc.asyncProperty(fc.array(slot, { minLength: 1, maxLength: 25 }), async (slots) => {
        const { state, book } = world();
        for (const { roomId, start, halfHours } of slots) {
          // Capped at 47, which is 23:30, to stay within the day. A start of 47 leaves no length
          // and is skipped by the next line.
          const end = Math.min(start + halfHours, 47);
          // Even starts book as the first user and odd ones as the second, so conflicts arise both
          // within one user's schedules and between the two. Replies are not checked, because
          // refusals are expected here.
          if (end > start) await book(roomId, time(start), time(end), {}, (start % 2) as 0 | 1);
        }
        // Read from the state itself, so the scenario's own bookings are compared along with the
        // new ones.
        const booked = [...schedulesOf(state).values()].filter(({ info }) => Number(info.calendar_room_id) > 0);
        for (const a of booked) {
          for (const b of booked) {
            if (a === b || a.info.calendar_room_id !== b.info.calendar_room_id) continue;
            // The edit route stores repeat as 0, so this can only pass over schedules that came
            // with the scenario.
            if (a.info.repeat) continue;
            // Comparing text works because the times are zero-padded and of fixed width. Two
            // bookings overlap only when both conditions hold, so 10:00 to 11:00 next to 11:00 to
            // 12:00 is allowed.
            expect(a.info.start_time < b.info.end_time && b.info.start_time < a.info.end_time).toBe(false);
          }
        }
        // Room 62 is closed, so none of the generated attempts on it may have been stored.
        expect(booked.some(({ info }) => info.calendar_room_id === 62)).toBe(false);
      }),
      { seed: 20270102, numRuns: 60 },
    );
  });
});
