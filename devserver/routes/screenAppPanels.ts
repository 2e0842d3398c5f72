import { DEMO_ENTERPRISE_ID } from '../fixtures/accounts';
import {
  dualDisplayApp,
  dualDisplayFiles,
  fifthScreenApp,
  hubApp,
  hubCategories,
  hubCategoryFiles,
  largeScreenApp,
  largeScreenCategories,
  largeScreenPictures,
  largeScreenVideos,
  panelScreenStatuses,
  splitScreenApp,
  splitScreens,
} from '../fixtures/records/screenAppPanels';
import type { DevState, PanelAppShows } from '../state';
import type { JsonMap } from '../../src/app/data/engine';
import { screenAppRoutes } from './screenApps';
import { BOARD_APPS, screenContentRoutes, type BoardApp } from './screenContent';
import { ok, refuse, userRoute, type ApiRoute, type UserRouteContext } from './types';

/** Device id → the app it runs, for the screens whose apps bring a panel of their own. */
const PANEL_APPS: ReadonlyMap<number, BoardApp> = new Map(
  [...BOARD_APPS].filter(([id]) => panelScreenStatuses.rows.some((row) => row.id === id)),
);
const SPLIT_DEVICE_ID = 3601;
/** The split display's screen 5 runs an app of its own; the others run the split display's. */
const SCREEN_APPS: ReadonlyMap<number, BoardApp> = new Map([[5, fifthScreenApp]]);
/** The web topics of the large screen go to the site's web app. */
const WEB_APP_ID = 47;
const SCREEN_ELEMENT_IDS: readonly number[] = [41, 43];
const MAX_ACTION_LENGTH = 64;
const PRESENTATION_PAGES = 10;

function showsOf(state: DevState, key: string): PanelAppShows {
  const screens = (state.panelAppShows ??= new Map());
  let entry = screens.get(key);
  if (!entry) {
    entry = {
      type: 1,
      page: 0,
      count: 0,
      index: 0,
      autoplay: false,
      playing: true,
      volume: 0.5,
      scrollSpeed: 2,
    };
    screens.set(key, entry);
  }
  return entry;
}

function positiveInt(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

function mayUseScreens({ headers, state, user }: UserRouteContext): boolean {
  if (Number(headers['enterprise-id'] ?? 0) !== DEMO_ENTERPRISE_ID) return false;
  return state.memberships.some(
    (m) => m.userId === user.profile.user_id && m.enterpriseId === DEMO_ENTERPRISE_ID,
  );
}

function panelDeviceOf(body: JsonMap): number | undefined {
  const id = positiveInt(body.device_id);
  return PANEL_APPS.has(id) ? id : undefined;
}

/** What a screen's app does on an action, as far as its page state shows it. */
function applyAction(entry: PanelAppShows, action: string, files: readonly { type: number }[]): void {
  const presentation = /^change_ppt_(\d+)$/.exec(action);
  const played = /^play_file_(\d+)$/.exec(action);
  const volume = /^set_volume_(\d{1,3})$/.exec(action);
  const speed = /^set_scroll_speed_([1-5])$/.exec(action);
  if (presentation) Object.assign(entry, { type: 3, page: 1, count: PRESENTATION_PAGES });
  else if (action === 'next_ppt_page') entry.page = Math.min(entry.count, entry.page + 1);
  else if (action === 'prev_ppt_page') entry.page = Math.max(1, entry.page - 1);
  else if (played) {
    entry.index = Math.min(Number(played[1]), Math.max(0, files.length - 1));
    entry.type = files[entry.index]?.type ?? 1;
    entry.page = 1;
    entry.count = entry.type === 3 ? PRESENTATION_PAGES : 1;
  } else if (action === 'next_page' && files.length > 0) {
    entry.index = (entry.index + 1) % files.length;
    entry.type = files[entry.index]?.type ?? 1;
  } else if (action === 'prev_page' && files.length > 0) {
    entry.index = (entry.index + files.length - 1) % files.length;
    entry.type = files[entry.index]?.type ?? 1;
  } else if (action === 'swiper_start') entry.autoplay = true;
  else if (action === 'swiper_end') entry.autoplay = false;
  else if (action === 'video_pause') entry.playing = false;
  else if (action === 'video_play' || action === 'video_restart') entry.playing = true;
  if (volume) entry.volume = Math.min(100, Number(volume[1])) / 100;
  if (speed) entry.scrollSpeed = Number(speed[1]);
}

function pageInfo(entry: PanelAppShows): JsonMap {
  return {
    type: entry.type,
    url: '',
    video_status: entry.playing,
    page: entry.page,
    count: entry.count,
    index: entry.index,
    autoplay: entry.autoplay,
    volume: entry.volume,
    scroll_speed: entry.scrollSpeed,
  };
}

function splitPageInfo(state: DevState): JsonMap {
  const screens = splitScreens.rows.map((row, i) => ({
    ...pageInfo(showsOf(state, `${SPLIT_DEVICE_ID}/${row.app_instance_cate_id}`)),
    app_instance_cate_id: row.app_instance_cate_id,
    // The second screen stands upright.
    width: i === 1 ? 1080 : 1920,
    height: i === 1 ? 1920 : 1080,
  }));
  return { ...pageInfo(showsOf(state, String(SPLIT_DEVICE_ID))), isOnline: 1, screens };
}

/** "screen_5_next_page" → the split display's screen 5 and the action it gets. */
function splitTarget(action: string): { screen: number; action: string } | undefined {
  const match = /^screen_(\d+)_(.+)$/.exec(action);
  return match ? { screen: Number(match[1]), action: match[2]! } : undefined;
}

type Handler = (ctx: UserRouteContext) => JsonMap | Promise<JsonMap>;

/** Answers for the panel screens; `undefined` hands the request to the screens' own route. */
const PANEL_ANSWERS: Readonly<Record<string, (ctx: UserRouteContext) => JsonMap | undefined>> = {
  '/fluxane/devices': () => undefined,

  '/fluxane/getCurrentApp': (ctx) => {
    const deviceId = panelDeviceOf(ctx.body);
    if (deviceId === undefined) return undefined;
    if (deviceId === SPLIT_DEVICE_ID) {
      const cateId = ctx.body.app_instance_cate_id;
      if (typeof cateId === 'number' && cateId > 0) {
        if (!splitScreens.rows.some((row) => row.app_instance_cate_id === cateId))
          return refuse('屏幕不存在', 404);
        return ok(SCREEN_APPS.get(cateId) ?? splitScreenApp);
      }
    }
    return ok(PANEL_APPS.get(deviceId));
  },

  '/appInstance/cates': (ctx) => {
    const appId = positiveInt(ctx.body.app_id);
    if (appId === splitScreenApp.id) return ok(splitScreens);
    if (appId === hubApp.id) return ok(hubCategories);
    return undefined;
  },

  '/mqtt/pageInfo': (ctx) => {
    const deviceId = panelDeviceOf(ctx.body);
    if (deviceId === undefined) return undefined;
    if (deviceId === SPLIT_DEVICE_ID) return ok(splitPageInfo(ctx.state));
    return ok({ ...pageInfo(showsOf(ctx.state, String(deviceId))), isOnline: 1 });
  },

  '/mqtt/controllAppMsg': (ctx) => {
    const deviceId = panelDeviceOf(ctx.body);
    if (deviceId === undefined) return undefined;
    if (!SCREEN_ELEMENT_IDS.includes(positiveInt(ctx.body.element_id))) return refuse('暂无权限', 403);
    const action = ctx.body.action;
    if (typeof action !== 'string' || action === '' || action.length > MAX_ACTION_LENGTH) {
      return refuse('action is required', 400);
    }
    const app = PANEL_APPS.get(deviceId)!;
    const appId = ctx.body.app_id;
    if (appId !== app.id && appId !== WEB_APP_ID) return refuse('应用未运行', 400);
    if (deviceId === SPLIT_DEVICE_ID) {
      // The split display takes only actions that name one of its screens.
      const target = splitTarget(action);
      if (!target || !splitScreens.rows.some((row) => row.app_instance_cate_id === target.screen)) {
        return refuse('未指定屏幕', 400);
      }
      const files = (SCREEN_APPS.get(target.screen) ?? splitScreenApp).files;
      applyAction(showsOf(ctx.state, `${SPLIT_DEVICE_ID}/${target.screen}`), target.action, files);
    } else {
      applyAction(showsOf(ctx.state, String(deviceId)), action, app.files);
    }
    return ok({ disable_visitor: 0 });
  },

  '/fluxane/getAppFiles': (ctx) => {
    const instanceId = positiveInt(ctx.body.app_instance_id);
    if (instanceId === hubApp.app_instance_id) {
      return ok(positiveInt(ctx.body.app_instance_cate_id) === 801 ? hubCategoryFiles : { rows: [] });
    }
    if (instanceId === largeScreenApp.app_instance_id) {
      const cateId = positiveInt(ctx.body.app_cate_id);
      return ok(cateId === 301 ? largeScreenPictures : cateId === 302 ? largeScreenVideos : { rows: [] });
    }
    if (instanceId === dualDisplayApp.app_instance_id) return ok(dualDisplayFiles);
    return undefined;
  },
};

/** The screens' own answer with the panel screens' rows added. */
async function withPanelStatuses(handle: Handler, ctx: UserRouteContext): Promise<JsonMap> {
  const answer = await handle(ctx);
  const ids = ctx.body.device_ids;
  const data = answer.data as { rows?: unknown[] } | undefined;
  if (!Array.isArray(ids) || !data || !Array.isArray(data.rows)) return answer;
  const rows = panelScreenStatuses.rows
    .filter((row) => ids.includes(row.id))
    .map((row) => {
      const on = ctx.state.devicePower.get(row.id);
      return on === undefined ? row : { ...row, on_status: on ? 1 : 0 };
    });
  return { ...answer, data: { ...data, rows: [...data.rows, ...rows] } };
}

/**
 * The screen paths are the screens' own; the panel screens join them here, so each path stays
 * defined once. Their own checks (session, enterprise, membership) come first.
 */
function joinPanelScreens(routes: ApiRoute[]): void {
  for (const route of routes) {
    const answer = PANEL_ANSWERS[route.path];
    if (!answer || route.access !== 'user') continue;
    const own = route.handle;
    route.handle = (ctx) => {
      if (!mayUseScreens(ctx)) return own(ctx);
      if (route.path === '/fluxane/devices') return withPanelStatuses(own, ctx);
      return answer(ctx) ?? own(ctx);
    };
  }
}

joinPanelScreens([...screenAppRoutes, ...screenContentRoutes]);

/** The large screen's content categories. */
export const screenAppPanelRoutes: ApiRoute[] = [
  userRoute('/appInstance/appCates', (ctx) => {
    if (!mayUseScreens(ctx)) return refuse('暂无权限', 403);
    const appId = positiveInt(ctx.body.app_id);
    if (appId === 0) return refuse('app_id is required', 400);
    return ok(appId === largeScreenApp.id ? largeScreenCategories : { rows: [] });
  }),
];
