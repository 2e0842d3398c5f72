/*
 * Serves the app's device panels, and in each route the element is checked before the other
 * fields. A refusal from that check goes back unchanged, so a caller without rights to the element
 * learns nothing about the rest of the input. The air status then reads the unit from the dev
 * state, while the strategy log and the curtain command only check their fields and answer ok.
 */
import { airGroupLayout } from '../fixtures/records/space';
import { airStatuses, airUnitStatus } from './airUnits';
import { commandElement } from './devices';
import { ok, refuse, userRoute, type ApiRoute, type UserRouteContext } from './types';

const CURTAIN_ACTIONS = ['open', 'stop', 'close'];

/**
 * Joins the units outside groups with those inside them, once at load.
 */
const airUnitsOfElement41 = new Set(
  [...airGroupLayout.devices, ...airGroupLayout.groups.flatMap((g) => g.devices)].map((d) => d.device_id),
);

/**
 * Nothing is converted: '41', 2.5, -1 and a missing value all become 0, which callers treat as
 * invalid.
 */
function positiveInt(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

/**
 * Tells the two results apart by the key alone, so an element must not gain a field named code.
 */
function isRefusal(value: object): value is ReturnType<typeof refuse> {
  return 'code' in value;
}

function airStatus(ctx: UserRouteContext) {
  const element = commandElement(ctx, positiveInt(ctx.body.element_id));
  if (isRefusal(element)) return element;
  const deviceId = positiveInt(ctx.body.device_id);
  // The layout covers element 41 only, so a unit asked for under another element is refused even
  // if the user may use that element.
  if (
    !airStatuses.has(deviceId) ||
    !airUnitsOfElement41.has(deviceId) ||
    (element as { id?: number }).id !== 41
  )
    return refuse('设备不存在', 400);
  return ok(airUnitStatus(ctx.state, deviceId));
}

/** The device panels' paths: an air unit's status, the strategy log and curtain commands. */
export const panelRoutes: ApiRoute[] = [
  userRoute('/appNolvaret/airStatus', airStatus),

  userRoute('/elementStrategy/log', (ctx) => {
    const element = commandElement(ctx, positiveInt(ctx.body.element_id));
    if (isRefusal(element)) return element;
    if (positiveInt(ctx.body.element_strategy_id) === 0 || positiveInt(ctx.body.device_id) === 0) {
      return refuse('element_strategy_id and device_id are required', 400);
    }
    return ok();
  }),

  userRoute('/controller/sendInstruct', (ctx) => {
    const element = commandElement(ctx, positiveInt(ctx.body.element_id));
    if (isRefusal(element)) return element;
    const extr = ctx.body.extr;
    // null also has the type 'object', and reading msg from it would throw.
    const msg = typeof extr === 'object' && extr !== null ? (extr as { msg?: unknown }).msg : undefined;
    const valid =
      ctx.body.type === 5 &&
      positiveInt(ctx.body.space_id) > 0 &&
      positiveInt(ctx.body.device_id) > 0 &&
      typeof msg === 'string' &&
      CURTAIN_ACTIONS.includes(msg);
    if (!valid) return refuse('type 5, space_id, device_id and extr.msg are required', 400);
    return ok();
  }),
];
