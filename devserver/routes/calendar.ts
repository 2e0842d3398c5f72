import { DEMO_USER_ID, SECOND_USER_ID } from '../fixtures/accounts';
import { scheduleAcceptStates } from '../fixtures/records/calendar';
import { ok, positiveIds, refuse, userRoute, type ApiRoute } from './types';

interface ScheduleInvitation {
  /** The schedule-user id the schedule card carries. */
  id: number;
  inviteeId: number;
  creatorId: number;
  state: { status: number; schedule_status: number; room_status: number };
}

/** The schedule card's invitation: the demo user invited the second user to the weekly meeting. */
const INVITATIONS: readonly ScheduleInvitation[] = scheduleAcceptStates.rows.map(({ id, ...state }) => ({
  id,
  inviteeId: SECOND_USER_ID,
  creatorId: DEMO_USER_ID,
  state,
}));

export const calendarRoutes: ApiRoute[] = [
  // The invitee and the schedule's creator see an invitation's state; nobody else does.
  userRoute('/calendarSchedule/acceptStatus', ({ body, user }) => {
    const ids = positiveIds(body, 'ids');
    if (!ids) return refuse('ids must be a list of integers', 400);
    const me = user.profile.user_id;
    const rows = INVITATIONS.filter(
      (invitation) =>
        ids.includes(invitation.id) && (invitation.inviteeId === me || invitation.creatorId === me),
    ).map(({ id, state }) => ({ id, ...state }));
    return ok({ rows });
  }),
];
