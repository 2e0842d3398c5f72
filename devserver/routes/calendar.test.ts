// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ScheduleDetailResponse, ScheduleRowsResponse } from '../../src/app/data/calendar';
import type { JsonMap } from '../../src/app/data/engine';
import { makeDevUser } from '../fixtures/accounts';
import { shiftDay } from '../fixtures/schedules';
import { buildScenario } from '../fixtures/scenarios';
import { callRoute } from '../testClient';
import { serverDay } from './calendar';

const ROWS = '/calendarSchedule/rows';

/** The demo user (0), the second user (1) and someone no schedule names (2), on one state. */
function world(scenario = 'default') {
  // Each call builds a fresh state, so an answer given in one test is not seen by the next.
  const state = buildScenario(scenario)!;
  state.users.push(makeDevUser({ mobile: '13700000099', profile: { user_id: 1099, username: 'u13700000099' } }));
  // The schedules are seeded from `builtAt` as well, so the dates expected here are the fixtures'
  // dates even if midnight passes during the run.
  const day = serverDay(state.builtAt);
  const as = (index: 0 | 1 | 2, path: string, body: JsonMap) => callRoute(state, path, body, { caller: state.users[index] });
  // `from` and `to` are day offsets from the state's day, and the end day is excluded: 0 and 1 ask
  // for that day alone, -7 and 8 for fifteen days.
  const range = async (index: 0 | 1 | 2, from: number, to: number) =>
    ScheduleRowsResponse.fromJson(await as(index, ROWS, { start_time: shiftDay(day, from), end_time: shiftDay(day, to) })).data;
  return { state, day, as, range };
}

describe('the schedules of a range', () => {
  it.each(['default', 'calls'])('shows the %s demo its day: four at 9:00, the all-day ones, the night one, the weekly series', async (scenario) => {
    const { day, range } = world(scenario);
    const data = await range(0, 0, 1);
    const at9 = data?.rows?.filter((row) => row.start_time === `${day} 09:00:00`);
    expect(at9).toHaveLength(4);
    // The status in a row is the viewer's own answer, so an all-day schedule answered with 2 still
    // appears in the list; only deleted ones are dropped.
    expect(data?.rows?.filter((row) => row.is_all_day === 1).map((row) => row.status).sort()).toEqual([1, 2]);
    expect(data?.rows?.some((row) => row.start_time === `${day} 22:00:00` && row.end_time === `${shiftDay(day, 1)} 02:00:00`)).toBe(true);
    // A repeating series comes once in `repeat_rows`, with its rule in `repeat`, and is not
    // expanded into a row per occurrence.
    expect(data?.repeat_rows?.map((row) => [row.id, row.repeat])).toEqual([[401, 2]]);
  });

  it('leaves out what starts on the end day and keeps a schedule running into the start day', async () => {
    const { day, range } = world();
    // The range opens at 00:00 of the next day. The night schedule started before that but ends at
    // 02:00, after the range opens, so it is kept.
    expect((await range(0, 1, 2))?.rows?.map((row) => row.start_time)).toEqual([`${day} 22:00:00`]);
    expect((await range(0, 7, 8))?.rows?.map((row) => row.id)).toEqual([419]);
  });

  it.each([
    ['the second user', 1, [416, 420, 421], [401]],
    ['someone invited to nothing', 2, [], []],
  ] as const)('gives %s only their own', async (_label, index, rows, repeats) => {
    // The wide range makes sure a schedule is missing because of who is asking, not because of its
    // date. Index 2 gets empty lists rather than a refusal.
    const data = await world().range(index, -7, 8);
    expect(data?.rows?.map((row) => row.id)).toEqual(rows);
    expect(data?.repeat_rows?.map((row) => row.id)).toEqual(repeats);
  });

  // Each body fails a different check. 2027-02-30 has the right pattern but rolls over to 2 March,
  // so the month no longer matches; the reversed range counts -7 days; 2020 to 2027 is 2557 days
  // against a limit of 400. The last body has neither date, so it goes to the search, where pages
  // count from 1.
  it.each([
    ['no end', { start_time: '2027-01-01' }],
    ['a day that does not exist', { start_time: '2027-02-30', end_time: '2027-03-02' }],
    ['an end before the start', { start_time: '2027-01-08', end_time: '2027-01-01' }],
    ['a range of years', { start_time: '2020-01-01', end_time: '2027-01-01' }],
    ['a search page 0', { keywords: '会', page: 0 }],
  ])('refuses %s', async (_label, body) => {
    expect(await world().as(0, ROWS, body)).toMatchObject({ code: 400 });
  });

  it('searches the names a page at a time', async () => {
    // Leaving out both dates is what selects the search; `keywords` beside a start or end day
    // would be ignored.
    const data = ScheduleRowsResponse.fromJson(await world().as(0, ROWS, { keywords: '评审', page: 1, limit: 20 })).data;
    expect(data?.rows?.map((row) => row.name)).toEqual(['需求评审']);
  });
});

describe('the schedule list by weeks', () => {
  // The ids are those the fixtures place around the state's day; the offset counts weeks from
  // Monday to Sunday, with 0 the current one.
  it.each([
    [0, [411, 412, 413, 414, 415, 416, 417]],
    [-1, [418]],
    [1, [419]],
  ])('page %i holds its week', async (offset, ids) => {
    const { as } = world();
    const data = ScheduleRowsResponse.fromJson(await as(0, '/calendarSchedule/history', { index_offset: offset })).data;
    const weekIds = data?.rows?.map((row) => row.id).sort();
    // The fixtures' day and the server's week agree unless the state was built on a Sunday night.
    expect(weekIds?.filter((id) => ids.includes(id!)).length).toBeGreaterThan(0);
    // The series is expected on every page, the earlier week included, because it only has to
    // begin before the page ends.
    expect(data?.repeat_rows?.map((row) => row.id)).toEqual([401]);
  });

  it('refuses an offset that is no integer', async () => {
    // A fraction is refused rather than rounded, since the offset is multiplied into whole days.
    expect(await world().as(0, '/calendarSchedule/history', { index_offset: 0.5 })).toMatchObject({ code: 400 });
  });
});

describe('one schedule', () => {
  it('gives its creator the participants and their answers', async () => {
    const detail = ScheduleDetailResponse.fromJson(await world().as(0, '/calendarSchedule/info', { id: 401 })).data;
    expect(detail?.info?.name).toBe('周例会');
    expect(detail?.calendar_room?.id).toBe(61);
    // The creator stands first, without a participation of their own.
    expect(detail?.schedule_users?.map((user) => [user.id, user.status])).toEqual([
      [undefined, 1],
      [9501, 1],
    ]);
  });

  it('follows an answer the invitee gives', async () => {
    const { as } = world();
    // 9501 is the id of the invitation, not of schedule 401. The detail and the list both read the
    // answer from that one invitation, so a single call must change both.
    await as(1, '/calendarSchedule/accept', { id: 9501, status: 3 });
    const detail = ScheduleDetailResponse.fromJson(await as(1, '/calendarSchedule/info', { id: 401 })).data;
    // Index 1 is the invitee, as the creator takes index 0.
    expect(detail?.schedule_users?.[1]?.status).toBe(3);
    const rows = ScheduleRowsResponse.fromJson(await as(1, '/calendarSchedule/history', { index_offset: 0 })).data;
    expect(rows?.repeat_rows?.[0]?.status).toBe(3);
  });

  // The route checks the id's type first, then whether the schedule exists, then the caller's part
  // in it, so each case stops at a different step. The text '401' is not converted to a number.
  it.each([
    ['someone not invited', 2, { id: 401 }, 403],
    ['an unknown schedule', 0, { id: 4242 }, 404],
    ['an id given as text', 0, { id: '401' }, 400],
  ] as const)('refuses %s', async (_label, index, body, code) => {
    expect(await world().as(index, '/calendarSchedule/info', body)).toMatchObject({ code });
  });
});
