/**
 * The screens' apps and content files: the detail of a screen, its apps with their files, adding
 * (from the object stores), deleting and reordering files, switching the app a screen runs, what a
 * screen shows, and the actions relayed to a screen. Only members of the screens' enterprise,
 * working in it, reach them. The screens of the media tab's board and of the detail page's scenarios
 * share this one model, so a switch or a new file shows on both.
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
import {
  cateApp,
  curtainApp,
  emptyImageApp,
  firstShowcaseApp,
  pagedImageApp,
  pagedImageFiles,
  playerApp,
  playerFiles,
  receptionVideoApp,
  screenDeviceApps,
  screenStatuses,
  secondShowcaseApp,
  videoApp,
  visitorClosedApp,
} from '../fixtures/records/screen';
import {
  dualDisplayApp,
  hubApp,
  largeScreenApp,
  largeSplitApp,
  mixApp,
  multimediaApp,
  panelScreenStatuses,
  presentationApp,
  splitScreenApp,
} from '../fixtures/records/screenAppPanels';
import { elements } from '../fixtures/records/space';
import type { DevScreen, DevState, ScreenAppRow, ScreenShows } from '../state';
import { ownerOf, storedKeyAt } from './storage';
import { ok, refuse, text, userRoute, type ApiRoute, type UserRouteContext } from './types';

type FileRow = ScreenAppRow['files'][number];

/** A switched screen takes this long to come back. */
export const SCREEN_RESTART_MS = 2000;
/** The screens belong to the control elements of the demo enterprise. */
const SCREEN_ELEMENT_IDS: readonly number[] = [41, 43];
const PAGE_COUNT = 5;
const MAX_ACTION_LENGTH = 64;
const FILE_TYPES = new Set([0, 1, 2, 3, 4, 5, 6, 7]);
// A plain name: no path separators, no control characters, not too long.
const isSafeFileName = (name: string) =>
  name.length > 0 &&
  name.length <= 200 &&
  ![...name].some((c) => c < ' ' || c === '/' || c === '\\') &&
  !name.includes('..');

type BoardFile = Omit<FileRow, 'name' | 'tag' | 'can_edit' | 'user'> & { name?: string };
export type BoardApp = Omit<typeof videoApp, 'files' | 'tip_title' | 'tip_content'> & {
  files: readonly BoardFile[];
  tip_title: string;
  tip_content: string;
};

/** The screens of the media plan: device id → the app it runs; the offline screen runs none. */
export const BOARD_APPS: ReadonlyMap<number, BoardApp> = new Map<number, BoardApp>([
  [3401, playerApp],
  [3402, receptionVideoApp],
  [3403, firstShowcaseApp],
  [3404, secondShowcaseApp],
  [3501, videoApp],
  [3502, cateApp],
  [3503, emptyImageApp],
  [3504, visitorClosedApp],
  [3505, pagedImageApp],
  [3507, curtainApp],
  [3601, splitScreenApp],
  [3602, presentationApp],
  [3603, largeScreenApp],
  [3604, multimediaApp],
  [3605, mixApp],
  [3606, hubApp],
  [3607, dualDisplayApp],
  [3608, largeSplitApp],
]);

/** The files of the picture apps that page through what they play; the others carry their own. */
const PLAYED_FILES: ReadonlyMap<number, readonly BoardFile[]> = new Map([
  [pagedImageApp.app_instance_id, pagedImageFiles.rows],
  [playerApp.app_instance_id, playerFiles.rows],
]);

/** The running app as a row of the screen's app list, with the files the screen plays. */
function boardAppRow(app: BoardApp): ScreenAppRow {
  const files = (PLAYED_FILES.get(app.app_instance_id) ?? app.files).map((f, i) => ({
    ...f,
    name: f.name ?? `图片${i + 1}`,
    tag: 0,
    can_edit: 1,
  }));
  return {
    app_id: app.id,
    app_name: app.name,
    can_edit: 1,
    content_type: app.content_type,
    tip_title: null,
    tip_content: null,
    files,
    id: app.app_instance_id,
  };
}

/** A board screen's apps: the one it runs and the board's others, each instance its own id. */
function boardApps(deviceId: number, running: BoardApp | undefined): ScreenAppRow[] {
  if (!running) return [];
  const others = screenDeviceApps.rows
    .filter((row) => row.app_id !== running.id)
    .map((row, i) => ({ ...row, tip_title: null, tip_content: null, files: [], id: deviceId * 100 + i }));
  return [boardAppRow(running), ...others];
}

function freshScreens(): Map<number, DevScreen> {
  const shows = (): ScreenShows => ({ page: 1, playing: true, volume: 0.5 });
  const screen = (detail: JsonMap, apps: { rows: ScreenAppRow[] }, running: JsonMap): DevScreen => ({
    detail: structuredClone(detail),
    apps: structuredClone(apps.rows),
    running: structuredClone(running),
    admins: [DEMO_USER_ID],
    up: detail.on_status === 1,
    onlineFrom: 0,
    shows: shows(),
  });
  const screens = new Map([
    [3301, screen(receptionScreenDetail, receptionScreenApps, receptionRunningApp)],
    [3302, screen(meetingScreenDetail, meetingScreenApps as { rows: ScreenAppRow[] }, meetingRunningApp)],
  ]);
  for (const row of [...screenStatuses.rows, ...panelScreenStatuses.rows]) {
    const running = BOARD_APPS.get(row.id);
    screens.set(row.id, {
      detail: {
        on_status: row.on_status,
        sn: row.sn,
        status: row.status,
        title: row.title,
        type: row.type,
        enterprise_name: receptionScreenDetail.enterprise_name,
        is_admin: 0,
      },
      apps: structuredClone(boardApps(row.id, running)),
      running: running && structuredClone(running),
      admins: [DEMO_USER_ID],
      up: running !== undefined,
      onlineFrom: 0,
      shows: shows(),
    });
  }
  return screens;
}

// Held by the state, so a reset starts from the fixtures again.
export function screensOf(state: DevState): Map<number, DevScreen> {
  return (state.screens ??= freshScreens());
}

let nextInstanceFileId = 9501;

export function positiveInt(value: unknown): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : 0;
}

/** The caller works in the screens' enterprise as one of its members (visitor or not). */
export function membership({ headers, state, user }: UserRouteContext) {
  if (Number(headers['enterprise-id'] ?? 0) !== DEMO_ENTERPRISE_ID) return undefined;
  return state.memberships.find(
    (m) => m.userId === user.profile.user_id && m.enterpriseId === DEMO_ENTERPRISE_ID,
  );
}

const NO_RIGHT = refuse('暂无权限', 403);

function screenOf(ctx: UserRouteContext, deviceId: number): DevScreen | JsonMap {
  if (!membership(ctx)) return NO_RIGHT;
  if (deviceId === 0) return refuse('device_id is required', CODE_BAD_REQUEST);
  return screensOf(ctx.state).get(deviceId) ?? refuse('设备不存在', 404);
}

const isScreen = (value: DevScreen | JsonMap): value is DevScreen => 'apps' in value && 'shows' in value;

/** The app instance with `id` on a screen the caller may reach. */
function instanceOf(ctx: UserRouteContext, id: number): { screen: DevScreen; app: ScreenAppRow } | undefined {
  if (!membership(ctx)) return undefined;
  for (const screen of screensOf(ctx.state).values()) {
    const app = screen.apps.find((row) => row.id === id);
    if (app) return { screen, app };
  }
  return undefined;
}

/** The files of an app instance as "/fluxane/getAppFiles" lists them; undefined without the right. */
export function appFileRows(ctx: UserRouteContext, instanceId: number): JsonMap[] | undefined {
  if (!membership(ctx)) return undefined;
  const app = instanceOf(ctx, instanceId)?.app;
  return (app?.files ?? []).map((f) => ({
    created: f.created,
    instance_file_id: f.instance_file_id,
    type: f.type,
    url: f.url,
    video_cover: f.video_cover,
  }));
}

function fileOf(ctx: UserRouteContext, id: number): { app: ScreenAppRow; file: FileRow } | undefined {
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
  if (!membership(ctx)) return NO_RIGHT;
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

function relayAction(ctx: UserRouteContext) {
  const screen = screenOf(ctx, positiveInt(ctx.body.device_id));
  if (!isScreen(screen)) return screen;
  const elementId = positiveInt(ctx.body.element_id);
  if (!SCREEN_ELEMENT_IDS.includes(elementId)) return NO_RIGHT;
  const action = ctx.body.action;
  if (typeof action !== 'string' || action === '' || action.length > MAX_ACTION_LENGTH) {
    return refuse('action is required', CODE_BAD_REQUEST);
  }
  const app = screen.running;
  if (!app || !screen.up) return refuse('设备已离线', CODE_BAD_REQUEST);
  // An app closed to visitors takes nothing from them; the answer tells the app why.
  if (app.disable_visitor === 1 && (isVisitorOf(elementId) || isVisitor(ctx))) {
    return ok({ disable_visitor: 1 });
  }
  if (isVisitor(ctx)) return refuse('访客不能控制设备', 403);
  applyAction(screen.shows, action);
  return ok({ disable_visitor: 0 });
}

function pageInfo(ctx: UserRouteContext) {
  const screen = screenOf(ctx, positiveInt(ctx.body.device_id));
  if (!isScreen(screen)) return screen;
  const app = screen.running;
  const online = app !== undefined && screen.up && Date.now() >= screen.onlineFrom;
  const { page, playing, volume } = screen.shows;
  return ok({
    isOnline: online ? 1 : 0,
    app_id: app?.id ?? null,
    type: app?.content_type === 'video' ? 2 : 1,
    url: '',
    video_status: playing,
    page,
    count: PAGE_COUNT,
    index: page - 1,
    autoplay: false,
    volume,
    scroll_speed: 2,
  });
}

export const screenContentRoutes: ApiRoute[] = [
  userRoute('/fluxane/device', detail),
  userRoute('/fluxane/getDeviceApps', (ctx) => {
    const screen = screenOf(ctx, positiveInt(ctx.body.device_id));
    return isScreen(screen) ? ok({ rows: structuredClone(screen.apps) }) : screen;
  }),
  userRoute('/fluxane/getCurrentApp', (ctx) => {
    const screen = screenOf(ctx, positiveInt(ctx.body.device_id));
    if (!isScreen(screen)) return screen;
    return screen.running ? ok(structuredClone(screen.running)) : ok();
  }),
  userRoute('/fluxane/addInstanceFile', addFile),
  userRoute('/fluxane/deleteInstanceFile', deleteFile),
  userRoute('/fluxane/updateFilesOrder', reorder),
  userRoute('/fluxane/setCurrentApp', switchApp),
  userRoute('/mqtt/controllAppMsg', relayAction),
  userRoute('/mqtt/pageInfo', pageInfo),
];
