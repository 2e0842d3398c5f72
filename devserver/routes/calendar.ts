import { DEMO_USER_ID, SECOND_USER_ID } from '../fixtures/accounts';
import { scheduleAcceptStates } from '../fixtures/records/calendar';
import type { DevScheduleInvitation, DevState } from '../state';
import { ok, positiveIds, refuse, userRoute, type ApiRoute } from './types';

/** The schedule card's invitation: the demo user invited the second user to the weekly meeting. */
function invitations(state: DevState): Map<number, DevScheduleInvitation> {
  return (state.scheduleInvitations ??= new Map(
    scheduleAcceptStates.rows.map(({ id, ...rowState }) => [
      id,
      { inviteeId: SECOND_USER_ID, creatorId: DEMO_USER_ID, state: { ...rowState } },
    ]),
  ));
}

/** Answers a schedule invitation takes: accepted, refused, pending. */
const ANSWERS: readonly number[] = [1, 2, 3];

export const calendarRoutes: ApiRoute[] = [
  // The invitee and the schedule's creator see an invitation's state; nobody else does.
  userRoute('/calendarSchedule/acceptStatus', ({ body, state, user }) => {
    const ids = positiveIds(body, 'ids');
    if (!ids) return refuse('ids must be a list of integers', 400);
    const me = user.profile.user_id;
    const rows = [...invitations(state)]
      .filter(
        ([id, invitation]) =>
          ids.includes(id) && (invitation.inviteeId === me || invitation.creatorId === me),
      )
      .map(([id, invitation]) => ({ id, ...invitation.state }));
    return ok({ rows });
  }),

  // Only the invitee answers their invitation, and not once the schedule is cancelled.
  userRoute('/calendarSchedule/accept', ({ body, state, user }) => {
    const id = body.id;
    if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0) return refuse('id is required', 400);
    if (typeof body.status !== 'number' || !ANSWERS.includes(body.status)) {
      return refuse('status must be 1, 2 or 3', 400);
    }
    const invitation = invitations(state).get(id);
    if (!invitation) return refuse('日程邀请不存在', 404);
    if (invitation.inviteeId !== user.profile.user_id) return refuse('暂无权限', 403);
    if (invitation.state.schedule_status === -1) return refuse('日程已取消');
    if (invitation.state.status === -1) return refuse('已退出会议');
    invitation.state.status = body.status;
    return ok();
  }),
];
