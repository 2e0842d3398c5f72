import { devPicture } from '../fixtures/pictures';
import { mediaDevices } from '../fixtures/records/space';
import { visibleElements } from './devices';
import { membership, positiveInt, screensOf } from './screenContent';
import { ok, refuse, userRoute, type ApiRoute, type UserRouteContext } from './types';

/** The screens placed in each element that files can be cast to: the reception's and the topic screen. */
const CAST_SCREENS: ReadonlyMap<number, readonly number[]> = new Map([[41, [3301, 3606]]]);
const FILE_TYPES = new Set([0, 1, 2, 3, 4, 5, 6, 7]);

function castTargets(ctx: UserRouteContext) {
  if (!membership(ctx)) return refuse('暂无权限', 403);
  const elementId = positiveInt(ctx.body.element_id);
  if (elementId === 0) return refuse('element_id is required', 400);
  const element = visibleElements(ctx).find((row) => row.id === elementId);
  if (!element) return refuse('暂无权限', 403);
  const fileType = ctx.body.file_type;
  if (typeof fileType !== 'number' || !FILE_TYPES.has(fileType)) return refuse('file_type 错误', 400);
  // A visitor controls no device, so no screen of the element takes a file from them.
  if (element.is_visitor === 1) return ok({ rows: [] });
  const screens = screensOf(ctx.state);
  const icon = mediaDevices.rows[0]?.icon ?? devPicture('icon/screen.png');
  const rows = (CAST_SCREENS.get(elementId) ?? []).flatMap((id) => {
    const screen = screens.get(id);
    // Only screens the caller administers take a file from them.
    if (!screen || !screen.admins.includes(ctx.user.profile.user_id)) return [];
    const on = ctx.state.devicePower.get(id) ?? screen.detail.on_status === 1;
    return [{ icon, id, on_status: on ? 1 : 0, title: String(screen.detail.title ?? '') }];
  });
  return ok({ rows });
}

/** The cast from a chat: the screens of an element that a file can go to. */
export const castDeviceRoutes: ApiRoute[] = [userRoute('/fluxane/mediaDevices', castTargets)];
