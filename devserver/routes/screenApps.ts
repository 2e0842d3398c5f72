import { cateApp, cateAppCategories, screenStatuses } from '../fixtures/records/screen';
import { screenDevices } from '../fixtures/records/space';
import { appFileRows, membership, positiveInt } from './screenContent';
import { ok, refuse, userRoute, type ApiRoute, type UserRouteContext } from './types';

/** Only members working in the demo enterprise see its screens, as with the rest of the control tab. */
const mayUseScreens = (ctx: UserRouteContext): boolean => membership(ctx) !== undefined;

/** The media tab's reads of its screens: power and online states, app categories and app files. */
export const screenAppRoutes: ApiRoute[] = [
  userRoute('/fluxane/devices', (ctx) => {
    if (!mayUseScreens(ctx)) return refuse('暂无权限', 403);
    const ids = ctx.body.device_ids;
    if (!Array.isArray(ids)) return refuse('device_ids is required', 400);
    const rows = [...screenStatuses.rows, ...screenDevices.rows]
      .filter((row) => ids.includes(row.id))
      .map((row) => {
        const on = ctx.state.devicePower.get(row.id);
        return on === undefined ? row : { ...row, on_status: on ? 1 : 0 };
      });
    return ok({ rows });
  }),

  userRoute('/appInstance/cates', (ctx) => {
    if (!mayUseScreens(ctx)) return refuse('暂无权限', 403);
    const appId = positiveInt(ctx.body.app_id);
    if (appId === 0) return refuse('app_id is required', 400);
    return ok(appId === cateApp.id ? cateAppCategories : { rows: [] });
  }),

  userRoute('/fluxane/getAppFiles', (ctx) => {
    if (!mayUseScreens(ctx)) return refuse('暂无权限', 403);
    const instanceId = positiveInt(ctx.body.app_instance_id);
    if (instanceId === 0) return refuse('app_instance_id is required', 400);
    return ok({ rows: appFileRows(ctx, instanceId) ?? [] });
  }),
];
