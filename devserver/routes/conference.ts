import { conferenceInfo, conferenceMembers } from '../fixtures/records/conference';
import { ok, positiveIds, refuse, userRoute, type ApiRoute } from './types';

/** Each conference's invited users by user id, with their answer (0 pending, 1 accepted, 2 declined). */
const CONFERENCE_ANSWERS: ReadonlyMap<number, ReadonlyMap<number, number>> = new Map([
  [conferenceInfo.id, new Map(conferenceMembers.rows.map((row) => [row.user.id, row.status]))],
]);

export const conferenceRoutes: ApiRoute[] = [
  // Only the caller's own answers: a conference they were not invited to has no row.
  userRoute('/conference/getConferenceUserStatus', ({ body, user }) => {
    const ids = positiveIds(body, 'element_conference_ids');
    if (!ids) return refuse('element_conference_ids must be a list of integers', 400);
    const rows = [...new Set(ids)].flatMap((id) => {
      const status = CONFERENCE_ANSWERS.get(id)?.get(user.profile.user_id);
      return status === undefined ? [] : [{ element_conference_id: id, status }];
    });
    return ok({ rows });
  }),
];
