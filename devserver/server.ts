import { conferenceRoomAdmission } from './rtc/conferenceRooms';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { CODE_SESSION_INVALID, CODE_TOKEN_RENEWED } from '../src/app/common/api/codes';
import { isJsonMap, type JsonMap } from '../src/app/data/engine';
import {
  answersItself,
  controlRefusal,
  OverrideList,
  ownOriginsOf,
  parseOverride,
  RequestLog,
  splitAuthorization,
  type Override,
} from './control';
import { heldState } from './held';
import { FaultLayer, parseFaultRequest, type FaultDecision } from './faults';
import { buildScenario, scenarios } from './fixtures/scenarios';
import { apiRoutes } from './routes';
import {
  PICTURES_PREFIX,
  RING_PICTURES_PREFIX,
  requestOrigin,
  servePicture,
  serveRingPicture,
  withOwnPictures,
} from './pictures';
import { openSession } from './routes/passport';
import { DEV_PAGES_PREFIX, handleDevPage } from './pages';
import { refuse, type DevServerSettings } from './routes/types';
import { handleStorage, STORAGE_PORT_OFFSET } from './routes/storage';
import { releaseState } from './quota';
import { clockOf, parseClockTime } from './clock';
import { findUser, type DevState, type DevUser } from './state';
import { serveStatic } from './static';
import { handleImControl, IM_MEDIA_PREFIX, IM_SERVER_API_PATH, ImRelay } from './im/relay';
import { RtcRelay } from './rtc/relay';

export interface DevServerOptions {
  /** 0 picks a free port. */
  port: number;
  host?: string;
  /** The built app; relative to the working directory. */
  distDir?: string;
  /** The object stores' port: `port` + STORAGE_PORT_OFFSET unless given (a free one when `port` is 0). */
  storagePort?: number;
  /** `assets_url` of the settings; this server's own address unless given. */
  assetsUrl?: string;
  /** The fixture scenario the server starts with ("default" unless given). */
  scenario?: string;
  /** How often the room relay asks its sockets for a sign of life (`RTC_HEARTBEAT_MS` unless given). */
  rtcHeartbeatMs?: number;
  /** The messaging relay's clock, by which it finds abandoned uploads (`Date.now` unless given). */
  imRelayNow?: () => number;
  /** How many requests GET /__dev/requests keeps (`MAX_LOGGED_REQUESTS` unless given). */
  loggedRequests?: number;
}

export interface RunningDevServer {
  url: string;
  port: number;
  /** The object stores' origin, another than the app's. */
  storageUrl: string;
  close(): Promise<void>;
}

const API_PREFIX = '/index.php';
const PROBE_PATH = '/__dev/probe';
const MAX_BODY_BYTES = 64 * 1024 * 1024;
const JSON_TYPE = 'application/json; charset=utf-8';
/** What a user path answers a request without a valid session. */
const SESSION_GONE = refuse('登录已失效，请重新登录', CODE_SESSION_INVALID);

class HttpFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The caller behind "Authorization: Bearer <username>:<token>:1", when that session is open. */
function sessionOf(
  state: DevState,
  headers: IncomingMessage['headers'],
): { user: DevUser; token: string } | undefined {
  const { username, token } = splitAuthorization(headers.authorization) ?? {};
  if (token === undefined) return undefined;
  const userId = state.sessions.get(token);
  const user = userId === undefined ? undefined : findUser(state, userId);
  return user && user.profile.username === username ? { user, token } : undefined;
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw new HttpFailure(413, 'request body too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** The body as a map: JSON objects, form fields (files as their name, type and size), else {}. */
async function parseBody(req: IncomingMessage, raw: Buffer): Promise<JsonMap> {
  const contentType = req.headers['content-type'] ?? '';
  const type = contentType.toLowerCase();
  if (raw.length === 0) return {};
  if (type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded')) {
    // The boundary is case-sensitive: hand the header over as sent.
    const form = await new Response(new Uint8Array(raw), { headers: { 'content-type': contentType } })
      .formData()
      .catch(() => {
        throw new HttpFailure(400, 'unreadable form body');
      });
    const fields: JsonMap = {};
    form.forEach((value, key) => {
      fields[key] =
        typeof value === 'string' ? value : { filename: value.name, type: value.type, size: value.size };
    });
    return fields;
  }
  try {
    const parsed: unknown = JSON.parse(raw.toString('utf8'));
    return isJsonMap(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

function sendJson(res: ServerResponse, status: number, value: unknown, cut = false): void {
  const text = Buffer.from(JSON.stringify(value));
  res.writeHead(status, { 'Content-Type': JSON_TYPE, 'Content-Length': text.length });
  if (!cut) {
    res.end(text);
    return;
  }
  // The length promised, half of it sent, then the connection gone: what a broken network leaves.
  res.write(text.subarray(0, Math.floor(text.length / 2)), () => res.socket?.destroy());
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** devserver's state and its request handling; one per started server. */
class DevServerApp {
  private state: DevState;
  private readonly overrides = new OverrideList();
  private readonly requests: RequestLog;
  readonly faults = new FaultLayer(() => {
    this.relay?.restart();
    this.rooms?.restart();
  });
  /** Where the app is served; set once the port is known. */
  ownOrigins: string[] = [];
  /** The messaging relay; set once both ports are known. */
  relay: ImRelay | undefined;
  /** The audio/video room relay of calls. */
  rooms: RtcRelay | undefined;

  constructor(
    private readonly distDir: string,
    private readonly settings: DevServerSettings,
    scenario = 'default',
    loggedRequests?: number,
  ) {
    this.requests = new RequestLog(loggedRequests);
    const state = buildScenario(scenario);
    if (!state) throw new Error(`no scenario "${scenario}"; known: ${Object.keys(scenarios).join(', ')}`);
    this.state = state;
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://devserver');
    const path = url.pathname;
    if (path === API_PREFIX || path.startsWith(API_PREFIX + '/')) return this.handleApi(req, res, path);
    // The app's reachability probe is a plain HEAD without the control header; it reads and changes
    // nothing, so it stays outside the guard of the other control paths.
    if (path === PROBE_PATH) return this.handleProbe(req, res);
    if (path === IM_SERVER_API_PATH && this.relay) return this.handleImServer(req, res, url);
    if (path.startsWith('/__dev/')) return this.handleControl(req, res, path);
    if (path.startsWith(PICTURES_PREFIX)) return servePicture(req, res, path);
    if (path.startsWith(RING_PICTURES_PREFIX)) return serveRingPicture(req, res, path);
    if (path.startsWith(DEV_PAGES_PREFIX)) return handleDevPage(req, res, path);
    return serveStatic(this.distDir, path, req, res);
  }

  /** The object stores' origin answers their paths only, so nothing stored ever shares the app's origin. */
  handleStorageOrigin(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = new URL(req.url ?? '/', 'http://devserver').pathname;
    if (path.startsWith(IM_MEDIA_PREFIX) && this.relay) {
      this.relay.serveMedia(req, res, path);
      return Promise.resolve();
    }
    return handleStorage(req, res, this.state, path);
  }

  currentState(): DevState {
    return this.state;
  }

  /** The messaging vendor's server interface, which answers signed requests only. */
  private async handleImServer(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (req.method !== 'POST' || !this.relay) throw new HttpFailure(405, 'use POST');
    // A server-to-server interface: a browser page of another origin, or a form-like body that a
    // page may post without a preflight, is never a caller.
    const origin = req.headers.origin;
    if (origin !== undefined && !this.ownOrigins.includes(origin))
      throw new HttpFailure(403, 'cross-origin requests are refused');
    const type = (req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
    if (type !== 'application/json') throw new HttpFailure(415, 'the body must be application/json');
    const body = await parseBody(req, await readBody(req));
    this.log(req, IM_SERVER_API_PATH, body);
    sendJson(res, 200, this.relay.serverApi(url.searchParams, body));
  }

  private log(req: IncomingMessage, path: string, body: unknown): void {
    this.requests.add(req.method ?? '', path, req.headers, body);
  }

  private async handleApi(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const apiPath = path.slice(API_PREFIX.length) || '/';
    if (req.method !== 'POST') {
      res.writeHead(405, { Allow: 'POST' }).end();
      return;
    }
    const body = await parseBody(req, await readBody(req));
    this.log(req, path, body);

    const fault = this.faults.decide();
    if (await this.answeredByFault(req, res, fault)) return;
    const cut = fault.kind === 'cut';

    const override = this.overrides.take(apiPath);
    if (override?.delayMs) await sleep(override.delayMs);
    if (override && answersItself(override)) return this.answerOverride(req, res, override);

    const route = apiRoutes.get(apiPath);
    if (!route) {
      sendJson(res, 404, refuse(`devserver has no API path ${apiPath}`, 404));
      return;
    }
    const session = sessionOf(this.state, req.headers);
    const ctx = {
      body,
      headers: req.headers,
      state: this.state,
      user: session?.user,
      token: session?.token,
      client: req.socket.remoteAddress ?? '',
      server: this.settings,
    };
    let answer: JsonMap;
    if (route.access === 'user') {
      if (!session) {
        sendJson(res, 200, SESSION_GONE, cut);
        return;
      }
      answer = await route.handle({ ...ctx, user: session.user, token: session.token });
    } else {
      answer = await route.handle(ctx);
    }
    sendJson(res, 200, withOwnPictures(answer, requestOrigin(req.headers, req.socket.localPort)), cut);
  }

  /** Drops or fails the request as the fault layer chose (true when it is done), or waits out a delay. */
  private async answeredByFault(
    req: IncomingMessage,
    res: ServerResponse,
    fault: FaultDecision,
  ): Promise<boolean> {
    switch (fault.kind) {
      case 'drop':
        // Never handled, never answered: the connection just goes.
        req.socket.destroy();
        return true;
      case 'error':
        sendJson(res, fault.status ?? 500, { error: 'the server is unavailable' });
        return true;
      case 'delay':
        await sleep(fault.delayMs ?? 0);
        return false;
      default:
        return false;
    }
  }

  private answerOverride(req: IncomingMessage, res: ServerResponse, override: Override): void {
    if (override.renewToken) {
      const session = sessionOf(this.state, req.headers);
      if (!session) {
        sendJson(res, 200, SESSION_GONE);
        return;
      }
      this.state.sessions.delete(session.token);
      const renewed = openSession(this.state, session.user);
      // The messaging relay keeps the session's sockets on through the renewal.
      (this.state.renewedTokens ??= new Map()).set(session.token, renewed);
      sendJson(res, 200, { code: CODE_TOKEN_RENEWED, data: renewed, msg: 'token renewed' });
      return;
    }
    const status = override.status ?? 200;
    if (override.rawBody !== undefined) {
      res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(override.rawBody);
    } else if (override.envelope !== undefined) {
      // An override names fixture pictures as the fixtures do, so it moves them to this origin too.
      sendJson(
        res,
        status,
        withOwnPictures(override.envelope, requestOrigin(req.headers, req.socket.localPort)),
      );
    } else {
      res.writeHead(status).end();
    }
  }

  private handleProbe(req: IncomingMessage, res: ServerResponse): void {
    this.log(req, PROBE_PATH, undefined);
    const override = this.overrides.take(PROBE_PATH);
    if (override?.status !== undefined) {
      res.writeHead(override.status).end();
      return;
    }
    // A complete, plain answer: a length the browser can finish on, for HEAD and GET alike.
    res.writeHead(200, {
      'Content-Type': 'text/plain; charset=utf-8',
      'Content-Length': '2',
      'Cache-Control': 'no-store',
    });
    res.end(req.method === 'HEAD' ? undefined : 'ok');
  }

  private async handleControl(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const refusal = controlRefusal(req.headers, this.ownOrigins);
    if (refusal) throw new HttpFailure(403, refusal);
    if (path === '/__dev/im/status' && this.relay) {
      sendJson(res, 200, { online: this.relay.onlineUsers() });
      return;
    }
    if (path === '/__dev/im/sockets' && this.relay) {
      sendJson(res, 200, this.relay.socketCounts());
      return;
    }
    if (path === '/__dev/held') {
      sendJson(res, 200, heldState(this.state));
      return;
    }
    if (path === '/__dev/faults' && req.method === 'GET') {
      sendJson(res, 200, this.faults.report());
      return;
    }
    if (path === '/__dev/requests') {
      if (req.method !== 'GET') throw new HttpFailure(405, 'use GET');
      sendJson(res, 200, this.requests.list());
      return;
    }
    if (req.method !== 'POST') throw new HttpFailure(405, 'use POST');
    let body: unknown;
    try {
      body = JSON.parse((await readBody(req)).toString('utf8') || '{}');
    } catch {
      throw new HttpFailure(400, 'the body must be JSON');
    }
    if (path === '/__dev/reset') {
      const name = isJsonMap(body) && typeof body.scenario === 'string' ? body.scenario : 'default';
      const state = buildScenario(name);
      if (!state)
        throw new HttpFailure(400, `no scenario "${name}"; known: ${Object.keys(scenarios).join(', ')}`);
      const previous = this.state;
      this.state = state;
      releaseState(previous);
      this.relay?.dropEndedSessions();
      this.rooms?.dropEndedSessions();
      this.overrides.clear();
      this.requests.clear();
      this.faults.stop();
      sendJson(res, 200, { ok: true, scenario: name });
      return;
    }
    if (path.startsWith('/__dev/im/') && this.relay) {
      const answer = handleImControl(this.relay, this.state, path, body);
      if (typeof answer === 'string') throw new HttpFailure(400, answer);
      sendJson(res, 200, answer);
      return;
    }
    if (path === '/__dev/faults') {
      const settings = parseFaultRequest(body, () => Math.floor(Math.random() * 2 ** 32));
      if (typeof settings === 'string') throw new HttpFailure(400, settings);
      if (settings) {
        this.faults.start(settings);
        console.log(`devserver: faults on, seed ${settings.seed}`);
      } else {
        this.faults.stop();
        console.log('devserver: faults off');
      }
      sendJson(res, 200, this.faults.report());
      return;
    }
    if (path === '/__dev/clock') {
      const time = parseClockTime(body);
      if (typeof time === 'string') throw new HttpFailure(400, time);
      clockOf(this.state).set(time);
      sendJson(res, 200, { ok: true, time: clockOf(this.state).now() });
      return;
    }
    if (path === '/__dev/override') {
      const override = parseOverride(body);
      if (typeof override === 'string') throw new HttpFailure(400, override);
      this.overrides.add(override);
      sendJson(res, 200, { ok: true });
      return;
    }
    throw new HttpFailure(404, `no control path ${path}`);
  }
}

type Handler = (app: DevServerApp, req: IncomingMessage, res: ServerResponse) => Promise<void>;

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise<number>((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done((server.address() as AddressInfo).port));
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise<void>((done) => {
    server.close(() => done());
    server.closeAllConnections();
  });
}

/**
 * Starts devserver: the built app from `distDir`, the API under "/index.php/", and the control
 * paths under "/__dev/"; the object stores on a port of their own. Listens on 127.0.0.1 unless
 * told otherwise.
 */
export async function startDevServer({
  port,
  host = '127.0.0.1',
  distDir = 'dist',
  storagePort = port === 0 ? 0 : port + STORAGE_PORT_OFFSET,
  assetsUrl,
  scenario,
  rtcHeartbeatMs,
  imRelayNow,
  loggedRequests,
}: DevServerOptions): Promise<RunningDevServer> {
  if (scenario !== undefined && !Object.hasOwn(scenarios, scenario))
    throw new Error(`no scenario "${scenario}"; known: ${Object.keys(scenarios).join(', ')}`);
  // Requests wait for the app, which needs both ports (a free port is known only once listening).
  let started: (app: DevServerApp) => void = () => undefined;
  const ready = new Promise<DevServerApp>((done) => (started = done));
  const serve = (handler: Handler) =>
    createServer((req, res) => {
      ready
        .then((app) => handler(app, req, res))
        .catch((err: unknown) => {
          const status = err instanceof HttpFailure ? err.status : 500;
          if (status === 500) console.error('devserver:', err);
          if (!res.headersSent)
            sendJson(res, status, { error: err instanceof Error ? err.message : String(err) });
          else res.end();
        });
    });
  const appServer = serve((app, req, res) => app.handle(req, res));
  const storageServer = serve((app, req, res) => app.handleStorageOrigin(req, res));
  const actualPort = await listen(appServer, port, host);
  const actualStoragePort = await listen(storageServer, storagePort, host).catch(async (err: unknown) => {
    await closeServer(appServer);
    throw err;
  });
  const url = `http://${host}:${actualPort}`;
  const app = new DevServerApp(
    resolve(distDir),
    { assetsUrl: assetsUrl ?? `${url}/`, storagePort: actualStoragePort },
    scenario,
    loggedRequests,
  );
  app.ownOrigins = ownOriginsOf(host, actualPort);
  const storageUrl = `http://${host}:${actualStoragePort}`;
  const relay = new ImRelay(
    () => app.currentState(),
    () => app.ownOrigins,
    () => storageUrl,
    imRelayNow,
  );
  app.relay = relay;
  const rooms = new RtcRelay(
    () => app.currentState(),
    () => app.ownOrigins,
    [conferenceRoomAdmission],
    rtcHeartbeatMs,
  );
  app.rooms = rooms;
  appServer.on('upgrade', (req, socket, head) => {
    const path = new URL(req.url ?? '/', 'http://devserver').pathname;
    if (ImRelay.handles(path)) relay.handleUpgrade(req, socket, head);
    else if (RtcRelay.handles(path)) rooms.handleUpgrade(req, socket, head);
    else socket.destroy();
  });
  started(app);
  return {
    url,
    port: actualPort,
    storageUrl: `http://${host}:${actualStoragePort}`,
    close: async () => {
      app.faults.stop();
      relay.close();
      rooms.close();
      await Promise.all([closeServer(appServer), closeServer(storageServer)]);
    },
  };
}
