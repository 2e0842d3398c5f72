import { conferenceInfo, conferenceMembers } from '../fixtures/records/conference';
import type { DevState } from '../state';
import { ok, positiveIds, refuse, userRoute, type ApiRoute } from './types';

/** Each conference's invited users by user id, with their answer (0 pending, 1 accepted, 2 declined). */
function conferenceAnswers(state: DevState): Map<number, Map<number, number>> {
  return (state.conferenceAnswers ??= new Map([
    [conferenceInfo.id, new Map(conferenceMembers.rows.map((row) => [row.user.id, row.status]))],
  ]));
}

export const conferenceRoutes: ApiRoute[] = [
  // Only the caller's own answers: a conference they were not invited to has no row.
  userRoute('/conference/getConferenceUserStatus', ({ body, state, user }) => {
    const ids = positiveIds(body, 'element_conference_ids');
    if (!ids) return refuse('element_conference_ids must be a list of integers', 400);
    const answers = conferenceAnswers(state);
    const rows = [...new Set(ids)].flatMap((id) => {
      const status = answers.get(id)?.get(user.profile.user_id);
      return status === undefined ? [] : [{ element_conference_id: id, status }];
    });
    return ok({ rows });
  }),

  // Only someone the conference invited answers, and only for themselves.
  userRoute('/Conference/applyConference', ({ body, state, user }) => {
    const id = body.element_conference_id;
    if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0) {
      return refuse('element_conference_id is required', 400);
    }
    if (typeof body.is_reject !== 'boolean') return refuse('is_reject must be a boolean', 400);
    const invited = conferenceAnswers(state).get(id);
    if (!invited) return refuse('会议不存在', 404);
    if (!invited.has(user.profile.user_id)) return refuse('您不在本次会议的邀请名单中', 403);
    invited.set(user.profile.user_id, body.is_reject ? 2 : 1);
    return ok();
  }),
];
