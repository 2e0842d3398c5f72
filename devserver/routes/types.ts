import type { IncomingHttpHeaders } from 'node:http';
import { CODE_OK, CODE_REFUSED } from '../../src/app/common/api/codes';
import type { JsonMap } from '../../src/app/data/engine';
import type { DevState, DevUser } from '../state';

/** What devserver was started with; the same for every request, whatever its headers say. */
export interface DevServerSettings {
  /** `assets_url` of "/fluxane/settings": where the app's own pages are. */
  assetsUrl: string;
  /** The object stores' own port; "/file/upload" registers objects stored there only. */
  storagePort: number;
}

export interface RouteContext {
  /** The request body as a map (JSON, form fields, or {}). */
  body: JsonMap;
  headers: IncomingHttpHeaders;
  state: DevState;
  /** The signed-in caller, when the request carried a valid session. */
  user: DevUser | undefined;
  /** That session's token. */
  token: string | undefined;
  /** The caller's network address; per-client limits count by it, as any header could be made up. */
  client: string;
  server: DevServerSettings;
}

export interface UserRouteContext extends RouteContext {
  user: DevUser;
  token: string;
}

type Answer = JsonMap | Promise<JsonMap>;

/** One API path. `user` routes answer 2001 unless the request carries a valid session. */
export type ApiRoute =
  | { path: string; access: 'user'; handle: (ctx: UserRouteContext) => Answer }
  | { path: string; access: 'public'; handle: (ctx: RouteContext) => Answer };

export function userRoute(path: string, handle: (ctx: UserRouteContext) => Answer): ApiRoute {
  return { path, access: 'user', handle };
}

export function publicRoute(path: string, handle: (ctx: RouteContext) => Answer): ApiRoute {
  return { path, access: 'public', handle };
}

/** A success envelope; `data` is left out when undefined. */
export function ok(data?: unknown, msg = 'success'): JsonMap {
  return data === undefined ? { code: CODE_OK, msg } : { code: CODE_OK, data, msg };
}

/** A refusal envelope; the app raises it as `ApiError` and shows `msg`. */
export function refuse(msg: string, code = CODE_REFUSED): JsonMap {
  return { code, msg };
}

/** What an event path answers an event too large to keep. */
export const EVENT_TOO_LARGE = refuse('事件数据过大', 400);

export function text(body: JsonMap, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A body's list of ids: every element a positive integer; undefined for anything else. */
export function positiveIds(body: JsonMap, key: string): number[] | undefined {
  const value = body[key];
  if (!Array.isArray(value) || value.length > 500) return undefined;
  return value.every((id) => typeof id === 'number' && Number.isInteger(id) && id > 0)
    ? (value as number[])
    : undefined;
}
