// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ConferenceUserStatusResponse } from '../../src/app/data/conference';
import { ScheduleAcceptResponse } from '../../src/app/data/calendar';
import type { JsonMap } from '../../src/app/data/engine';
import { InterviewPlanDetailResponse } from '../../src/app/data/message';
import { TicketScoreResponse } from '../../src/app/data/ticket';
import { makeDevUser } from '../fixtures/accounts';
import { buildScenario } from '../fixtures/scenarios';
import { conferenceInvite, interviewPlan, scheduleCard, taskScored } from '../fixtures/records/message';
import type { DevState } from '../state';
import { callRoute } from '../testClient';
import { devServerPerFile } from '../testServer';

/**
 * The ids come from the fixture cards, so these tests follow when a card's id changes. The literal
 * 4242 in the refusal cases has to stay an id that no fixture uses.
 */
const CONFERENCE_ID = conferenceInvite.conference_id;
const SCHEDULE_USER_ID = scheduleCard.info.schedule_user_id;
const TICKET_ID = taskScored.info.id;
const PLAN_ID = interviewPlan.info.id;

/** The demo user (0), the second user (1) and someone no card names (2), on one state. */
function world() {
  // Each call builds a new state, so an answer stored in one test never reaches another. Steps
  // that must see each other's effect have to share one `world()`.
  const state = buildScenario('default')!;
  // The push lands at index 2 only while the scenario holds exactly two users. Another fixture
  // account would take that index, and the cases for an unrelated user would then test the wrong
  // person.
  state.users.push(
    makeDevUser({ mobile: '13700000099', profile: { user_id: 1099, username: 'u13700000099' } }),
  );
  // The caller is handed over directly, so no sign-in is needed here. The session rule is checked
  // by the HTTP cases at the end.
  const as = (index: 0 | 1 | 2, path: string, body: JsonMap) =>
    callRoute(state, path, body, { caller: state.users[index] });
  return { state, as };
}

describe('answering a conference invitation', () => {
  // The answer is written under `/Conference` and read back under `/conference`; the two spellings
  // are different paths and both are meant literally.
  const apply = '/Conference/applyConference';

  it.each([
    [false, 1],
    [true, 2],
  ])(
    'keeps the invitee’s answer (is_reject %s → %i) for the next status request',
    async (isReject, status) => {
      // Write and read go through the same `as`, hence the same state. A second `world()` would
      // read back the fixture's answer instead of the one just given.
      const { as } = world();
      expect(await as(1, apply, { element_conference_id: CONFERENCE_ID, is_reject: isReject })).toMatchObject(
        { code: 200 },
      );
      // Reading through the app's own response class checks the form the app consumes as well as
      // the stored value.
      const rows = ConferenceUserStatusResponse.fromJson(
        await as(1, '/conference/getConferenceUserStatus', { element_conference_ids: [CONFERENCE_ID] }),
      ).data?.rows;
      expect(rows).toEqual([{ element_conference_id: CONFERENCE_ID, status }]);
    },
  );

  // `as const` keeps the index a literal 0, 1 or 2, as `as` requires; without it the column would
  // widen to `number` and fail type checking.
  it.each([
    ['someone not invited', 2, { element_conference_id: CONFERENCE_ID, is_reject: false }, 403],
    ['an unknown conference', 1, { element_conference_id: 4242, is_reject: false }, 404],
    ['an id given as text', 1, { element_conference_id: String(CONFERENCE_ID), is_reject: false }, 400],
    ['is_reject given as a number', 1, { element_conference_id: CONFERENCE_ID, is_reject: 1 }, 400],
  ] as const)('refuses %s', async (_label, index, body, code) => {
    expect(await world().as(index, apply, body)).toMatchObject({ code });
  });
});

describe('answering a schedule invitation', () => {
  const accept = '/calendarSchedule/accept';
  // Reads as the invitee whoever answered before. One id is asked for, so the first row is enough,
  // and a missing row gives undefined, which fails the comparison.
  const statusOf = async (state: { as: ReturnType<typeof world>['as'] }) =>
    ScheduleAcceptResponse.fromJson(
      await state.as(1, '/calendarSchedule/acceptStatus', { ids: [SCHEDULE_USER_ID] }),
    ).data?.rows?.[0]?.status;

  // The fixture invitation already stands at 1, so that case alone would pass even if nothing were
  // stored; 2 and 3 prove the write.
  it.each([1, 2, 3])('keeps the invitee’s answer %i', async (status) => {
    const w = world();
    expect(await w.as(1, accept, { id: SCHEDULE_USER_ID, status })).toMatchObject({ code: 200 });
    expect(await statusOf(w)).toBe(status);
  });

  // The refused callers send 2, which differs from the starting 1, so an answer stored in spite of
  // the refusal would show up in the second expectation.
  it.each([
    ['the schedule’s creator, who is not the invitee', 0, { id: SCHEDULE_USER_ID, status: 2 }, 403],
    ['someone else', 2, { id: SCHEDULE_USER_ID, status: 2 }, 403],
    ['an unknown invitation', 1, { id: 4242, status: 2 }, 404],
    ['an answer that is not 1, 2 or 3', 1, { id: SCHEDULE_USER_ID, status: -1 }, 400],
    ['an id given as text', 1, { id: String(SCHEDULE_USER_ID), status: 2 }, 400],
  ] as const)('refuses %s and keeps the answer', async (_label, index, body, code) => {
    const w = world();
    expect(await w.as(index, accept, body)).toMatchObject({ code });
    expect(await statusOf(w)).toBe(1);
  });

  it('refuses an answer to a cancelled schedule with the reason', async () => {
    const w = world();
    // The invitations are absent from a fresh state, as the reset test below shows. This read
    // makes the state create them; without it the next line would fail on undefined.
    await statusOf(w);
    // The record is changed in place, so the next request meets a cancelled schedule. That refusal
    // carries code 1 and a message to show, not one of the 400 codes.
    w.state.scheduleInvitations!.get(SCHEDULE_USER_ID)!.state.schedule_status = -1;
    expect(await w.as(1, accept, { id: SCHEDULE_USER_ID, status: 1 })).toEqual({
      code: 1,
      msg: '日程已取消',
    });
  });
});

describe('rating a service ticket', () => {
  // Reads as user 0, the ticket's submitter, because the route refuses this look to others.
  const score = (w: ReturnType<typeof world>) =>
    w
      .as(0, '/csWorkOrder/getScore', { id: TICKET_ID })
      .then((answer) => TicketScoreResponse.fromJson(answer).data?.score);

  // An unrated ticket reads 0, which is why 0 is refused as a rating below while -1 is kept like
  // 4.
  it.each([4, -1])('keeps the submitter’s rating %i once, and refuses a second', async (value) => {
    const w = world();
    expect(await score(w)).toBe(0);
    expect(await w.as(0, '/csWorkOrder/score', { id: TICKET_ID, score: value })).toMatchObject({ code: 200 });
    expect(await score(w)).toBe(value);
    // The second rating is well formed and comes from the same submitter, so only the earlier
    // rating can be the reason for code 1.
    expect(await w.as(0, '/csWorkOrder/score', { id: TICKET_ID, score: 5 })).toEqual({
      code: 1,
      msg: '该工单已评价',
    });
  });

  // The path is a column here because the ownership rule holds for both reading and writing a
  // score.
  it.each([
    ['a rating by someone else', 1, '/csWorkOrder/score', { id: TICKET_ID, score: 5 }, 403],
    ['a look at someone else’s rating', 1, '/csWorkOrder/getScore', { id: TICKET_ID }, 403],
    ['a score of 0', 0, '/csWorkOrder/score', { id: TICKET_ID, score: 0 }, 400],
    ['a score of 6', 0, '/csWorkOrder/score', { id: TICKET_ID, score: 6 }, 400],
    ['an unknown ticket', 0, '/csWorkOrder/getScore', { id: 4242 }, 404],
  ] as const)('refuses %s', async (_label, index, path, body, code) => {
    expect(await world().as(index, path, body)).toMatchObject({ code });
  });
});

describe('an interview plan', () => {
  it('answers its interviewer the plan the app reads', async () => {
    const answer = InterviewPlanDetailResponse.fromJson(
      await world().as(0, '/fluxane/planDetail', { plan_id: PLAN_ID }),
    );
    expect(answer.data?.info?.resume_file_url).toBe(interviewPlan.info.resume_file_url);
  });

  it.each([
    ['someone else', 1, { plan_id: PLAN_ID }, 403],
    ['an unknown plan', 0, { plan_id: 4242 }, 404],
    ['no plan id', 0, {}, 400],
  ] as const)('refuses %s', async (_label, index, body, code) => {
    expect(await world().as(index, '/fluxane/planDetail', body)).toMatchObject({ code });
  });
});

describe('an interview reminder put off', () => {
  const delay = '/zego/delayRemind';

  it('is accepted for the plan’s interviewer', async () => {
    expect(await world().as(0, delay, { scene: 'interview_plan', plan_id: PLAN_ID })).toMatchObject({
      code: 200,
    });
  });

  // The wrong scene is sent with a valid plan id, so its 400 can only come from the scene.
  it.each([
    ['someone else', 1, { scene: 'interview_plan', plan_id: PLAN_ID }, 403],
    ['an unknown plan', 0, { scene: 'interview_plan', plan_id: 4242 }, 404],
    ['another scene', 0, { scene: 'schedule', plan_id: PLAN_ID }, 400],
    ['no plan id', 0, { scene: 'interview_plan' }, 400],
  ] as const)('refuses %s', async (_label, index, body, code) => {
    expect(await world().as(index, delay, body)).toMatchObject({ code });
  });
});

describe('a reset', () => {
  it('forgets the answers given', async () => {
    const first: DevState = world().state;
    await callRoute(
      first,
      '/calendarSchedule/accept',
      { id: SCHEDULE_USER_ID, status: 2 },
      { caller: first.users[1] },
    );
    // A newly built scenario is examined, not `first`: the answer lives in the state object, so a
    // rebuild starts with no invitations at all.
    expect(buildScenario('default')!.scheduleInvitations).toBeUndefined();
  });
});

describe('over HTTP', () => {
  const server = devServerPerFile();

  it.each([
    '/Conference/applyConference',
    '/calendarSchedule/accept',
    '/csWorkOrder/getScore',
    '/csWorkOrder/score',
    '/fluxane/planDetail',
    '/zego/delayRemind',
  ])('%s wants a session', async (path) => {
    // This body lacks the fields that several of these paths require, yet the code is 2001 and not
    // 400, so the session is checked before the body.
    expect(await server.api(path, { id: 1 })).toMatchObject({ code: 2001 });
  });
});
