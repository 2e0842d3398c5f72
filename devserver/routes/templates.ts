/**
 * The picture templates of an element: the list of one orientation and a layered template's
 * detail. Only a member working in the elements' enterprise reaches them, as with the devices.
 */
import {
  landscapeTemplateDetail,
  landscapeTemplates,
  portraitTemplateDetail,
  portraitTemplates,
} from '../fixtures/records/template';
import { visibleElements } from './devices';
import { ok, refuse, userRoute, type ApiRoute, type UserRouteContext } from './types';

const ORIENTATIONS = { 1: landscapeTemplates, 2: portraitTemplates } as const;
const DETAILS = new Map(
  [landscapeTemplateDetail, portraitTemplateDetail].map((detail) => [detail.info.id, detail]),
);

function wholeNumber(value: unknown): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 0;
}

/** The refusal a real server gives for a missing or foreign element, or undefined when it may be read. */
function elementRefusal(ctx: UserRouteContext) {
  const elementId = wholeNumber(ctx.body.element_id);
  if (elementId === 0) return refuse('element_id is required', 400);
  if (!visibleElements(ctx).some((row) => row.id === elementId)) return refuse('暂无权限', 403);
  return undefined;
}

export const templateRoutes: ApiRoute[] = [
  userRoute('/templateImg/lists', (ctx) => {
    const refusal = elementRefusal(ctx);
    if (refusal) return refusal;
    const type = wholeNumber(ctx.body.type);
    if (type !== 1 && type !== 2) return refuse('type must be 1 or 2', 400);
    return ok(structuredClone(ORIENTATIONS[type]));
  }),

  userRoute('/templateImg/detail', (ctx) => {
    const refusal = elementRefusal(ctx);
    if (refusal) return refusal;
    const id = wholeNumber(ctx.body.id);
    const detail = DETAILS.get(id);
    if (!detail) return refuse('模板不存在', 400);
    return ok(structuredClone(detail));
  }),
];
