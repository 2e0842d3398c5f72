import { DEMO_USER_ID } from '../fixtures/accounts';
import { interviewPlanDetail } from '../fixtures/records/message';
import { ticketDetail } from '../fixtures/records/ticket';
import type { DevState } from '../state';
import { ok, refuse, userRoute, type ApiRoute } from './types';

/** Each service ticket's submitter: only they rate it. */
const SUBMITTERS: ReadonlyMap<number, number> = new Map([[ticketDetail.info.id, ticketDetail.info.user.id]]);
/** Each interview plan's interviewers. */
const INTERVIEWERS: ReadonlyMap<number, readonly number[]> = new Map([
  [interviewPlanDetail.info.id, [DEMO_USER_ID]],
]);

// Not rated yet, so the demo's rating card has stars to choose.
function serviceScores(state: DevState): Map<number, number> {
  return (state.serviceScores ??= new Map([...SUBMITTERS.keys()].map((id) => [id, 0])));
}

function positiveId(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

/** The rating of service tickets and the interview plans of the chat's cards. */
export const ticketRoutes: ApiRoute[] = [
  userRoute('/csWorkOrder/getScore', ({ body, state, user }) => {
    const id = positiveId(body.id);
    if (id === 0) return refuse('id is required', 400);
    const submitter = SUBMITTERS.get(id);
    if (submitter === undefined) return refuse('工单不存在', 404);
    if (submitter !== user.profile.user_id) return refuse('暂无权限', 403);
    return ok({ score: serviceScores(state).get(id) ?? 0 });
  }),

  // One rating per ticket: a score of 1 to 5, or −1 to decline; either is final.
  userRoute('/csWorkOrder/score', ({ body, state, user }) => {
    const id = positiveId(body.id);
    if (id === 0) return refuse('id is required', 400);
    const score = body.score;
    if (score !== -1 && !(typeof score === 'number' && Number.isInteger(score) && score >= 1 && score <= 5)) {
      return refuse('score must be -1 or 1 to 5', 400);
    }
    const submitter = SUBMITTERS.get(id);
    if (submitter === undefined) return refuse('工单不存在', 404);
    if (submitter !== user.profile.user_id) return refuse('暂无权限', 403);
    const scores = serviceScores(state);
    if ((scores.get(id) ?? 0) !== 0) return refuse('该工单已评价');
    scores.set(id, score);
    return ok();
  }),

  userRoute('/fluxane/planDetail', ({ body, user }) => {
    const id = positiveId(body.plan_id);
    if (id === 0) return refuse('plan_id is required', 400);
    const interviewers = INTERVIEWERS.get(id);
    if (!interviewers) return refuse('面试计划不存在', 404);
    if (!interviewers.includes(user.profile.user_id)) return refuse('暂无权限', 403);
    return ok(structuredClone(interviewPlanDetail));
  }),

  // Only an interviewer of the plan may have its reminder come again later.
  userRoute('/zego/delayRemind', ({ body, user }) => {
    if (body.scene !== 'interview_plan') return refuse('scene must be interview_plan', 400);
    const id = positiveId(body.plan_id);
    if (id === 0) return refuse('plan_id is required', 400);
    const interviewers = INTERVIEWERS.get(id);
    if (!interviewers) return refuse('面试计划不存在', 404);
    if (!interviewers.includes(user.profile.user_id)) return refuse('暂无权限', 403);
    return ok();
  }),
];
