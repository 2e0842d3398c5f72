/**
 * The screens' apps and content files: the detail of a screen, its apps with their files, adding
 * (from the object stores), deleting and reordering files, switching the app a screen runs, and the
 * actions relayed to a screen. Only members of the screens' enterprise, working in it, reach them.
 */
import { CODE_BAD_REQUEST } from '../../src/app/common/api/codes';
import type { JsonMap } from '../../src/app/data/engine';
import { DEMO_ENTERPRISE_ID, DEMO_USER_ID } from '../fixtures/accounts';
import {
  meetingRunningApp,
  meetingScreenApps,
  meetingScreenDetail,
  receptionRunningApp,
  receptionScreenApps,
  receptionScreenDetail,
} from '../fixtures/records/screenContent';
import type { DevState } from '../state';
import { ownerOf, storedKeyAt } from './storage';
import { ok, refuse, text, userRoute, type ApiRoute, type UserRouteContext } from './types';

type AppRow = (typeof receptionScreenApps.rows)[number];
type FileRow = AppRow['files'][number];

interface Screen {
  detail: JsonMap;
  apps: AppRow[];
  running: JsonMap;
  admins: number[];
  /** Epoch ms from which the screen answers online again (an app switch restarts it). */
  onlineFrom: number;
}

/** A switched screen takes this long to come back. */
export const SCREEN_RESTART_MS = 2000;
const FILE_TYPES = new Set([0, 1, 2, 3, 4, 5, 6, 7]);
// A plain name: no path separators, no control characters, not too long.
const isSafeFileName = (name: string) =>
  name.length > 0 &&
  name.length <= 200 &&
  ![...name].some((c) => c < ' ' || c === '/' || c === '\\') &&
  !name.includes('..');

function freshScreens(): Map<number, Screen> {
  const screen = (detail: JsonMap, apps: { rows: AppRow[] }, running: JsonMap): Screen => ({
    detail: structuredClone(detail),
    apps: structuredClone(apps.rows),
    running: structuredClone(running),
    admins: [DEMO_USER_ID],
    onlineFrom: 0,
  });
  return new Map([
    [3301, screen(receptionScreenDetail, receptionScreenApps, receptionRunningApp)],
    [3302, screen(meetingScreenDetail, meetingScreenApps as { rows: AppRow[] }, meetingRunningApp)],
  ]);
}

// Keyed by the state, so a reset starts from the fixtures again.
const screensByState = new WeakMap<DevState, Map<number, Screen>>();
function screensOf(state: DevState): Map<number, Screen> {
  let screens = screensByState.get(state);
  if (!screens) screensByState.set(state, (screens = freshScreens()));
  return screens;
}

let nextInstanceFileId = 9501;

function positiveInt(value: unknown): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 0;
}

/** The caller works in the screens' enterprise as one of its members (visitor or not). */
function membership({ headers, state, user }: UserRouteContext) {
  if (Number(headers['enterprise-id'] ?? 0) !== DEMO_ENTERPRISE_ID) return undefined;
  return state.memberships.find(
    (m) => m.userId === user.profile.user_id && m.enterpriseId === DEMO_ENTERPRISE_ID,
  );
}

const NO_RIGHT = refuse('暂无权限', 403);

function screenOf(ctx: UserRouteContext, deviceId: number): Screen | JsonMap {
  if (deviceId === 0) return refuse('device_id is required', CODE_BAD_REQUEST);
  const screen = screensOf(ctx.state).get(deviceId);
  if (!screen || !membership(ctx)) return NO_RIGHT;
  return screen;
}

const isScreen = (value: Screen | JsonMap): value is Screen => 'apps' in value && 'admins' in value;

/** The app instance with `id` on a screen the caller may reach. */
function instanceOf(ctx: UserRouteContext, id: number): { screen: Screen; app: AppRow } | undefined {
  if (!membership(ctx)) return undefined;
  for (const screen of screensOf(ctx.state).values()) {
    const app = screen.apps.find((row) => row.id === id);
    if (app) return { screen, app };
  }
  return undefined;
}

function fileOf(ctx: UserRouteContext, id: number): { app: AppRow; file: FileRow } | undefined {
  if (!membership(ctx)) return undefined;
  for (const screen of screensOf(ctx.state).values()) {
    for (const app of screen.apps) {
      const file = app.files.find((f) => f.instance_file_id === id);
      if (file) return { app, file };
    }
  }
  return undefined;
}

function isVisitor(ctx: UserRouteContext): boolean {
  return membership(ctx)?.isVisitor === 1;
}

function detail(ctx: UserRouteContext) {
  const screen = screenOf(ctx, positiveInt(ctx.body.device_id));
  if (!isScreen(screen)) return screen;
  return ok({ ...screen.detail, is_admin: screen.admins.includes(ctx.user.profile.user_id) ? 1 : 0 });
}

function addFile(ctx: UserRouteContext) {
  const { body, state, user, server } = ctx;
  const target = instanceOf(ctx, positiveInt(body.app_instance_id));
  if (!target) return NO_RIGHT;
  if (target.app.can_edit === 0) return refuse('该应用不能添加文件');
  const fileType = body.file_type;
  const fileName = text(body, 'file_name');
  if (typeof fileType !== 'number' || !FILE_TYPES.has(fileType))
    return refuse('file_type 错误', CODE_BAD_REQUEST);
  if (!isSafeFileName(fileName)) return refuse('文件名错误', CODE_BAD_REQUEST);
  const address = text(body, 'file');
  const key = storedKeyAt(state, address, server.storagePort);
  if (key === 'malformed') return refuse('文件地址错误', CODE_BAD_REQUEST);
  // Only the uploader may hand an object on; another user's reads as missing.
  if (key === undefined || ownerOf(key) !== user.profile.user_id) return refuse('文件不存在');
  const uploader = target.screen.admins.includes(user.profile.user_id)
    ? undefined
    : { nickname: user.profile.nickname ?? '', real_name: user.profile.real_name ?? '' };
  const id = nextInstanceFileId++;
  const row: FileRow = {
    created: new Date().toISOString().slice(0, 19).replace('T', ' '),
    instance_file_id: id,
    name: fileName,
    tag: 0,
    type: fileType,
    url: address,
    ...(uploader ? { user: uploader } : {}),
    video_cover: '',
    can_edit: 1,
  };
  target.app.files.unshift(row);
  return ok({
    instance_file_id: String(id),
    url: address,
    user: uploader ?? { nickname: '', real_name: '' },
  });
}

function deleteFile(ctx: UserRouteContext) {
  const found = fileOf(ctx, positiveInt(ctx.body.instance_file_id));
  if (!found) return refuse('文件不存在');
  if (found.app.can_edit === 0 || found.file.can_edit === 0) return refuse('该文件不能删除');
  found.app.files.splice(found.app.files.indexOf(found.file), 1);
  return ok();
}

function reorder(ctx: UserRouteContext) {
  const list = ctx.body.list;
  if (!Array.isArray(list) || list.length === 0) return refuse('list is required', CODE_BAD_REQUEST);
  const entries = list.map((entry: unknown) => {
    const e = (typeof entry === 'object' && entry !== null ? entry : {}) as JsonMap;
    return {
      id: positiveInt(e.id),
      order: typeof e.order === 'number' && Number.isInteger(e.order) ? e.order : -1,
    };
  });
  if (entries.some((e) => e.id === 0 || e.order < 0)) return refuse('list 错误', CODE_BAD_REQUEST);
  const found = entries.map((e) => fileOf(ctx, e.id));
  const app = found[0]?.app;
  if (!app || found.some((f) => f?.app !== app)) return refuse('文件不存在');
  const orderOf = new Map(entries.map((e) => [e.id, e.order]));
  app.files.sort(
    (a, b) => (orderOf.get(a.instance_file_id) ?? 1e9) - (orderOf.get(b.instance_file_id) ?? 1e9),
  );
  return ok();
}

function switchApp(ctx: UserRouteContext) {
  const target = instanceOf(ctx, positiveInt(ctx.body.app_instance_id));
  if (!target) return NO_RIGHT;
  if (isVisitor(ctx)) return refuse('访客不能控制设备', 403);
  const { screen, app } = target;
  screen.running = {
    ...screen.running,
    app_instance_id: app.id,
    id: app.app_id,
    name: app.app_name,
    content_type: app.content_type,
  };
  screen.onlineFrom = Date.now() + SCREEN_RESTART_MS;
  return ok();
}

function relayAction(ctx: UserRouteContext) {
  const screen = screenOf(ctx, positiveInt(ctx.body.device_id));
  if (!isScreen(screen)) return screen;
  if (isVisitor(ctx)) return refuse('访客不能控制设备', 403);
  const action = ctx.body.action;
  if (typeof action !== 'string' || action === '' || action.length > 200)
    return refuse('action is required', CODE_BAD_REQUEST);
  return ok({ disable_visitor: 0 });
}

function pageInfo(ctx: UserRouteContext) {
  const screen = screenOf(ctx, positiveInt(ctx.body.device_id));
  if (!isScreen(screen)) return screen;
  const online = screen.detail.on_status === 1 && Date.now() >= screen.onlineFrom;
  return ok({ isOnline: online ? 1 : 0, app_id: screen.running.id ?? null });
}

export const screenContentRoutes: ApiRoute[] = [
  userRoute('/fluxane/device', detail),
  userRoute('/fluxane/getDeviceApps', (ctx) => {
    const screen = screenOf(ctx, positiveInt(ctx.body.device_id));
    return isScreen(screen) ? ok({ rows: structuredClone(screen.apps) }) : screen;
  }),
  userRoute('/fluxane/getCurrentApp', (ctx) => {
    const screen = screenOf(ctx, positiveInt(ctx.body.device_id));
    return isScreen(screen) ? ok(structuredClone(screen.running)) : screen;
  }),
  userRoute('/fluxane/addInstanceFile', addFile),
  userRoute('/fluxane/deleteInstanceFile', deleteFile),
  userRoute('/fluxane/updateFilesOrder', reorder),
  userRoute('/fluxane/setCurrentApp', switchApp),
  userRoute('/mqtt/controllAppMsg', relayAction),
  userRoute('/mqtt/pageInfo', pageInfo),
];
