// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ScheduleAcceptResponse } from '../../src/app/data/calendar';
import { ConferenceUserStatusResponse } from '../../src/app/data/conference';
import type { JsonMap } from '../../src/app/data/engine';
import { makeDevUser } from '../fixtures/accounts';
import { buildScenario } from '../fixtures/scenarios';
import { conferenceInvite, scheduleCard } from '../fixtures/records/message';
import { callRoute } from '../testClient';
import { devServerPerFile } from '../testServer';

const CONFERENCE_PATH = '/conference/getConferenceUserStatus';
const SCHEDULE_PATH = '/calendarSchedule/acceptStatus';
const CONFERENCE_ID = conferenceInvite.conference_id;
const SCHEDULE_USER_ID = scheduleCard.info.schedule_user_id;

/** As the demo user (0), the second user (1) or someone neither conference nor schedule names (2). */
async function asUser(index: 0 | 1 | 2, path: string, body: JsonMap): Promise<JsonMap> {
  // The state is built per request and only the answer is returned, so these tests can read card
  // states but cannot follow a change across two calls.
  const state = buildScenario('default')!;
  // Appended behind the scenario's two accounts, which is what makes this user index 2.
  state.users.push(
    makeDevUser({ mobile: '13700000099', profile: { user_id: 1099, username: 'u13700000099' } }),
  );
  return callRoute(state, path, body, { caller: state.users[index] });
}

describe('the card states of the chat', () => {
  it.each([
    ['the host', 0, [{ element_conference_id: CONFERENCE_ID, status: 1 }]],
    ['the invited user, who has not answered', 1, [{ element_conference_id: CONFERENCE_ID, status: 0 }]],
    ['nothing for someone not invited', 2, []],
  ] as const)('answers %s: their own answer to the conference, once per id', async (_label, index, rows) => {
    // Three ids go in and at most one row comes out: the repeated id is folded into one, and the
    // unknown 4242 is dropped without an error.
    const answer = await asUser(index, CONFERENCE_PATH, {
      element_conference_ids: [CONFERENCE_ID, CONFERENCE_ID, 4242],
    });
    expect(ConferenceUserStatusResponse.fromJson(answer).data?.rows).toEqual(rows);
  });

  // Invitee and creator expect the same row, so `status` is the invitee's answer whoever asks.
  const invitationState = { id: SCHEDULE_USER_ID, status: 1, schedule_status: 1, room_status: 1 };
  it.each([
    ['the invitee', 1, [invitationState]],
    ['the schedule’s creator', 0, [invitationState]],
    ['nobody else', 2, []],
  ] as const)('answers %s the invitation’s state', async (_label, index, rows) => {
    const answer = await asUser(index, SCHEDULE_PATH, { ids: [SCHEDULE_USER_ID, 4242] });
    expect(ScheduleAcceptResponse.fromJson(answer).data?.rows).toEqual(rows);
  });

  // One bad entry refuses the whole list: the 0 beside 8801 gives 400, whereas a well-formed but
  // unknown id such as 4242 is merely left out.
  it.each([
    [CONFERENCE_PATH, { element_conference_ids: '8801' }],
    [CONFERENCE_PATH, {}],
    [CONFERENCE_PATH, { element_conference_ids: [8801, 0] }],
    [SCHEDULE_PATH, { ids: ['9501'] }],
    [SCHEDULE_PATH, { ids: [1.5] }],
  ])('%s refuses the body %j', async (path, body) => {
    expect(await asUser(0, path, body)).toMatchObject({ code: 400 });
  });
});

describe('over HTTP', () => {
  const server = devServerPerFile();

  it.each([CONFERENCE_PATH, SCHEDULE_PATH])('%s wants a session', async (path) => {
    // The body carries the keys of both paths, so it is well formed for either and only the
    // missing session can refuse it.
    expect(await server.api(path, { ids: [1], element_conference_ids: [1] })).toMatchObject({ code: 2001 });
  });
});
