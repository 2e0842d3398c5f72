// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ScheduleDetailResponse, ScheduleMemberResponse, ScheduleSaveResponse } from '../../src/app/data/calendar';
import type { JsonMap } from '../../src/app/data/engine';
import { clockOf } from '../clock';
import { imIdOf, imStateOf } from '../im/state';
import { buildScenario } from '../fixtures/scenarios';
import { callRoute } from '../testClient';
import { serverDay } from './calendar';

function world() {
  const state = buildScenario('default')!;
  const day = serverDay(Date.now());
  const as = (index: 0 | 1, path: string, body: JsonMap) => callRoute(state, path, body, { caller: state.users[index] });
  // People are named by messaging name when a schedule is saved, and the message hub is queried by
  // the same names.
  const [demo, second] = state.users.map(imIdOf);
  // Reads one conversation, the messages `user` has from `from`, and parses each custom payload.
  // Invitation cards come from the creator and reminders from the default `system_bot`, so the two
  // kinds are looked up separately.
  const inbox = (user: string, from = 'system_bot') =>
    imStateOf(state)
      .hub.history(user, from, 'peer', 50, true)
      .map((message) => JSON.parse(String((message as { customMessage?: string }).customMessage)) as JsonMap);
  // Saves as the demo user. `info` is spread last, so a test can replace the default 10:35 to
  // 11:35 times or add fields such as `remind`.
  const create = async (info: JsonMap, users = [demo, second]) =>
    ScheduleSaveResponse.fromJson(
      await as(0, '/calendarSchedule/edit', {
        data: { info: { name: '评审', start_time: `${day} 10:35:00`, end_time: `${day} 11:35:00`, ...info }, schedule_users: users.map((username) => ({ username })) },
      }),
    ).data?.schedule_id ?? 0;
  return { state, day, as, demo, second, inbox, create };
}

describe('saving a schedule', () => {
  it('gives a new one an id, lists its people by messaging name and sends the invited a card', async () => {
    const { as, create, demo, second, inbox } = world();
    const id = await create({});
    // This also catches a refused save, for which `create` gives 0.
    expect(id).toBeGreaterThan(419);
    const detail = ScheduleDetailResponse.fromJson(await as(1, '/calendarSchedule/info', { id })).data;
    expect(detail?.creator?.username).toBe(demo);
    // The creator was named among the users too, yet is listed once, first and with status 1; the
    // invitee starts at 0, not answered.
    expect(detail?.schedule_users?.map((user) => [user.username, user.status])).toEqual([
      [demo, 1],
      [second, 0],
    ]);
    const card = inbox(second, demo).at(-1) as { scene: string; info: JsonMap };
    expect(card.scene).toBe('schedule_message');
    expect(card.info).toMatchObject({ id, title: '评审', scene: 'invite', schedule_user_id: detail?.schedule_users?.[1].id });
    // The card has to carry the invitation's id, because accepting looks that up and not the
    // schedule's id.
    expect(await as(1, '/calendarSchedule/accept', { id: card.info.schedule_user_id, status: 1 })).toMatchObject({ code: 200 });
  });

  // Each case spreads over a valid schedule, so the replaced field is the only reason for the
  // refusal.
  it.each([
    ['an empty name', { name: ' ' }],
    ['an end before the start', { end_time: '2020-01-01 00:00:00' }],
    ['a time of another pattern', { start_time: 'tomorrow' }],
  ])('refuses %s', async (_label, info) => {
    const { as, day } = world();
    const answer = await as(0, '/calendarSchedule/edit', {
      data: { info: { name: '评审', start_time: `${day} 10:35:00`, end_time: `${day} 11:35:00`, ...info } },
    });
    expect(answer).toMatchObject({ code: 400 });
  });

  it('lets only the creator save, delete and take people out', async () => {
    const { as, create, state } = world();
    const id = await create({});
    // The first row is the creator, so `slice(1)` leaves the invitee.
    const [member] = ScheduleMemberResponse.fromJson(await as(1, '/calendarSchedule/members', { id })).data?.rows?.slice(1) ?? [];
    expect(member.can_edit).toBe(0);
    // The invitee's attempts come before the creator's, which then succeed on the same member and
    // schedule, showing that the refused calls removed nothing.
    expect(await as(1, '/calendarSchedule/edit', { data: { info: { id, name: 'x', start_time: '2030-01-01 10:00:00', end_time: '2030-01-01 11:00:00' } } })).toMatchObject({ code: 403 });
    expect(await as(1, '/calendarSchedule/removeMember', { id: member.id })).toMatchObject({ code: 403 });
    expect(await as(1, '/calendarSchedule/remove', { id })).toMatchObject({ code: 403 });
    expect(await as(0, '/calendarSchedule/removeMember', { id: member.id })).toMatchObject({ code: 200 });
    expect(await as(0, '/calendarSchedule/remove', { id })).toMatchObject({ code: 200 });
    // Removal keeps the entry and marks it -1: lists leave it out, while its detail can still be
    // read.
    expect(state.schedules?.get(id)?.info.status).toBe(-1);
  });

  it('reminds at once when the start is within the reminder', async () => {
    const { create, demo, second, inbox } = world();
    // The start is 10 minutes away and the reminder is set 15 minutes ahead, so its moment passed
    // 5 minutes ago and it must go out during the save, without the clock being moved.
    const soon = new Date(Date.now() + 10 * 60_000);
    // The Swedish locale yields the "yyyy-MM-dd HH:mm:ss" pattern that schedule times use, here in
    // Shanghai time.
    const text = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai', dateStyle: 'short', timeStyle: 'medium' }).format(soon);
    // Adding an hour to the moment itself keeps the end after the start even when the hour crosses
    // midnight.
    const later = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai', dateStyle: 'short', timeStyle: 'medium' }).format(
      new Date(soon.getTime() + 3_600_000),
    );
    await create({ start_time: text, end_time: later, remind: 15 });
    expect(inbox(second, demo).map((message) => message.scene)).toEqual(['schedule_message']);
    expect(inbox(second).map((message) => message.scene)).toEqual(['schedule_remind_message']);
    // The creator is reminded as well, though only the invitee got a card.
    expect(inbox(demo).map((message) => message.scene)).toEqual(['schedule_remind_message']);
  });

  it('reminds when the server’s set clock reaches the reminder, not before', async () => {
    const { state, create, day, demo, second, inbox } = world();
    const clock = clockOf(state);
    // The clock is set before saving; otherwise the real time of the run would decide whether the
    // reminder is already due.
    clock.set(Date.parse(`${day}T10:07:00+08:00`));
    await create({ remind: 15 });
    expect(inbox(second).length).toBe(0);
    // The start at 10:35 less 15 minutes puts the reminder at 10:20:00, so one second earlier
    // nothing may have been sent.
    clock.set(Date.parse(`${day}T10:19:59+08:00`));
    expect(inbox(second).length).toBe(0);
    clock.set(Date.parse(`${day}T10:20:00+08:00`));
    expect(inbox(second).map((message) => message.scene)).toEqual(['schedule_remind_message']);
    expect(inbox(demo).map((message) => message.scene)).toEqual(['schedule_remind_message']);
    // Moving on past the reminder must not send it a second time.
    clock.set(Date.parse(`${day}T10:30:00+08:00`));
    expect(inbox(second).length).toBe(1);
  });

  it('lists an unsaved schedule by its names, the caller not removable', async () => {
    const { as, demo, second } = world();
    // With `usernames` instead of an `id` no saved schedule is needed. `can_edit` says whether the
    // caller may take that person out, hence 0 on their own row.
    const rows = ScheduleMemberResponse.fromJson(await as(0, '/calendarSchedule/members', { usernames: [demo, second] })).data?.rows;
    expect(rows?.map((row) => [row.username, row.can_edit])).toEqual([
      [demo, 0],
      [second, 1],
    ]);
    // One unknown name refuses the request instead of being skipped.
    expect(await as(0, '/calendarSchedule/members', { usernames: ['nobody'] })).toMatchObject({ code: 400 });
  });
});
