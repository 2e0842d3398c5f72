import { DEMO_ENTERPRISE_ID } from '../fixtures/accounts';
import {
  cateApp,
  cateAppCategories,
  emptyImageApp,
  pagedImageApp,
  pagedImageFiles,
  screenDeviceApps,
  screenStatuses,
  videoApp,
  visitorClosedApp,
} from '../fixtures/records/screen';
import { elements } from '../fixtures/records/space';
import type { DevState } from '../state';
import type { JsonMap } from '../../src/app/data/engine';
import { ok, refuse, userRoute, type ApiRoute, type UserRouteContext } from './types';

type ScreenApp = typeof videoApp;

/** Device id → the app it runs; the offline screen runs none. */
const RUNNING_APPS: ReadonlyMap<number, ScreenApp> = new Map([
  [3501, videoApp],
  [3502, cateApp],
  [3503, emptyImageApp],
  [3504, visitorClosedApp],
  [3505, pagedImageApp],
]);

/** The screens belong to the control elements of the demo enterprise. */
const SCREEN_ELEMENT_IDS: readonly number[] = [41, 43];
const PAGE_COUNT = 5;
const MAX_ACTION_LENGTH = 64;

interface ScreenShows {
  page: number;
  playing: boolean;
  volume: number;
}

// What each screen shows, per devserver state: a reset starts every screen on its first page.
const shown = new WeakMap<DevState, Map<number, ScreenShows>>();

function showsOf(state: DevState, deviceId: number): ScreenShows {
  let screens = shown.get(state);
  if (!screens) shown.set(state, (screens = new Map()));
  let entry = screens.get(deviceId);
  if (!entry) screens.set(deviceId, (entry = { page: 1, playing: true, volume: 0.5 }));
  return entry;
}

function positiveInt(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

/** Only members working in the demo enterprise see its screens, as with the rest of the control tab. */
function mayUseScreens({ headers, state, user }: UserRouteContext): boolean {
  if (Number(headers['enterprise-id'] ?? 0) !== DEMO_ENTERPRISE_ID) return false;
  return state.memberships.some(
    (m) => m.userId === user.profile.user_id && m.enterpriseId === DEMO_ENTERPRISE_ID,
  );
}

function knownScreen(deviceId: number): boolean {
  return screenStatuses.rows.some((row) => row.id === deviceId);
}

/** The screen the body names, or the refusal a real server would give. */
function screenOf(ctx: UserRouteContext): number | JsonMap {
  if (!mayUseScreens(ctx)) return refuse('暂无权限', 403);
  const deviceId = positiveInt(ctx.body.device_id);
  if (deviceId === 0) return refuse('device_id is required', 400);
  if (!knownScreen(deviceId)) return refuse('设备不存在', 404);
  return deviceId;
}

function isVisitorOf(elementId: number): boolean {
  return elements.rows.some((row) => row.id === elementId && row.is_visitor === 1);
}

/** Moves what the screen shows as its app would on the action. */
function applyAction(entry: ScreenShows, action: string): void {
  if (action === 'next_page') entry.page = (entry.page % PAGE_COUNT) + 1;
  else if (action === 'prev_page') entry.page = entry.page === 1 ? PAGE_COUNT : entry.page - 1;
  else if (action === 'home_page') entry.page = 1;
  else if (action === 'video_pause') entry.playing = false;
  else if (action === 'video_play') entry.playing = true;
  const volume = /^set_volume_(\d{1,3})$/.exec(action);
  if (volume) entry.volume = Math.min(100, Number(volume[1])) / 100;
}

/** The screens of the control tab: their apps, categories, page state and the actions for them. */
export const screenAppRoutes: ApiRoute[] = [
  userRoute('/fluxane/devices', (ctx) => {
    if (!mayUseScreens(ctx)) return refuse('暂无权限', 403);
    const ids = ctx.body.device_ids;
    if (!Array.isArray(ids)) return refuse('device_ids is required', 400);
    const rows = screenStatuses.rows
      .filter((row) => ids.includes(row.id))
      .map((row) => {
        const on = ctx.state.devicePower.get(row.id);
        return on === undefined ? row : { ...row, on_status: on ? 1 : 0 };
      });
    return ok({ rows });
  }),

  userRoute('/fluxane/getCurrentApp', (ctx) => {
    const deviceId = screenOf(ctx);
    if (typeof deviceId !== 'number') return deviceId;
    const app = RUNNING_APPS.get(deviceId);
    return app ? ok(app) : ok();
  }),

  userRoute('/fluxane/getDeviceApps', (ctx) => {
    const deviceId = screenOf(ctx);
    if (typeof deviceId !== 'number') return deviceId;
    return ok(RUNNING_APPS.has(deviceId) ? screenDeviceApps : { rows: [] });
  }),

  userRoute('/appInstance/cates', (ctx) => {
    if (!mayUseScreens(ctx)) return refuse('暂无权限', 403);
    const appId = positiveInt(ctx.body.app_id);
    if (appId === 0) return refuse('app_id is required', 400);
    return ok(appId === cateApp.id ? cateAppCategories : { rows: [] });
  }),

  userRoute('/mqtt/pageInfo', (ctx) => {
    const deviceId = screenOf(ctx);
    if (typeof deviceId !== 'number') return deviceId;
    const app = RUNNING_APPS.get(deviceId);
    const entry = showsOf(ctx.state, deviceId);
    return ok({
      isOnline: app ? 1 : 0,
      type: app?.content_type === 'video' ? 2 : 1,
      url: '',
      video_status: entry.playing,
      page: entry.page,
      count: PAGE_COUNT,
      index: entry.page - 1,
      autoplay: false,
      volume: entry.volume,
      scroll_speed: 2,
    });
  }),

  userRoute('/mqtt/controllAppMsg', (ctx) => {
    const deviceId = screenOf(ctx);
    if (typeof deviceId !== 'number') return deviceId;
    const elementId = positiveInt(ctx.body.element_id);
    if (!SCREEN_ELEMENT_IDS.includes(elementId)) return refuse('暂无权限', 403);
    const action = ctx.body.action;
    if (typeof action !== 'string' || action === '' || action.length > MAX_ACTION_LENGTH) {
      return refuse('action is required', 400);
    }
    const app = RUNNING_APPS.get(deviceId);
    if (!app) return refuse('设备已离线', 400);
    // An app closed to visitors takes nothing from them; the answer tells the app why.
    if (app.disable_visitor === 1 && isVisitorOf(elementId)) return ok({ disable_visitor: 1 });
    applyAction(showsOf(ctx.state, deviceId), action);
    return ok({ disable_visitor: 0 });
  }),

  userRoute('/fluxane/getAppFiles', (ctx) => {
    if (!mayUseScreens(ctx)) return refuse('暂无权限', 403);
    const instanceId = positiveInt(ctx.body.app_instance_id);
    if (instanceId === 0) return refuse('app_instance_id is required', 400);
    return ok(instanceId === pagedImageApp.app_instance_id ? pagedImageFiles : { rows: [] });
  }),

  userRoute('/fluxane/updateFilesOrder', (ctx) => {
    if (!mayUseScreens(ctx)) return refuse('暂无权限', 403);
    const list = ctx.body.list;
    const valid =
      Array.isArray(list) &&
      list.length > 0 &&
      list.every(
        (item: unknown) =>
          typeof item === 'object' &&
          item !== null &&
          positiveInt((item as JsonMap).id) > 0 &&
          Number.isInteger((item as JsonMap).order),
      );
    return valid ? ok() : refuse('list of id and order is required', 400);
  }),
];
