import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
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
import { buildScenario, scenarios } from './fixtures/scenarios';
import { apiRoutes } from './routes';
import { PICTURES_PREFIX, requestOrigin, servePicture, withOwnPictures } from './pictures';
import { openSession } from './routes/passport';
import { refuse } from './routes/types';
import { handleStorage, STORAGE_PREFIX } from './routes/storage';
import { findUser, type DevState, type DevUser } from './state';
import { serveStatic } from './static';

export interface DevServerOptions {
  /** 0 picks a free port. */
  port: number;
  host?: string;
  /** The built app; relative to the working directory. */
  distDir?: string;
}

export interface RunningDevServer {
  url: string;
  port: number;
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

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, { 'Content-Type': JSON_TYPE, 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** devserver's state and its request handling; one per started server. */
class DevServerApp {
  private state: DevState = buildScenario('default')!;
  private readonly overrides = new OverrideList();
  private readonly requests = new RequestLog();
  /** Where the app is served; set once the port is known. */
  ownOrigins: string[] = [];

  constructor(private readonly distDir: string) {}

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://devserver');
    const path = url.pathname;
    if (path === API_PREFIX || path.startsWith(API_PREFIX + '/')) return this.handleApi(req, res, path);
    // The app's reachability probe is a plain HEAD without the control header; it reads and changes
    // nothing, so it stays outside the guard of the other control paths.
    if (path === PROBE_PATH) return this.handleProbe(req, res);
    if (path.startsWith('/__dev/')) return this.handleControl(req, res, path);
    if (path.startsWith(STORAGE_PREFIX)) return handleStorage(req, res, this.state, path);
    if (path.startsWith(PICTURES_PREFIX)) return servePicture(req, res, path);
    return serveStatic(this.distDir, path, req, res);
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
    };
    let answer: JsonMap;
    if (route.access === 'user') {
      if (!session) {
        sendJson(res, 200, SESSION_GONE);
        return;
      }
      answer = await route.handle({ ...ctx, user: session.user, token: session.token });
    } else {
      answer = await route.handle(ctx);
    }
    sendJson(res, 200, withOwnPictures(answer, requestOrigin(req.headers, req.socket.localPort)));
  }

  private answerOverride(req: IncomingMessage, res: ServerResponse, override: Override): void {
    if (override.renewToken) {
      const session = sessionOf(this.state, req.headers);
      if (!session) {
        sendJson(res, 200, SESSION_GONE);
        return;
      }
      this.state.sessions.delete(session.token);
      sendJson(res, 200, {
        code: CODE_TOKEN_RENEWED,
        data: openSession(this.state, session.user),
        msg: 'token renewed',
      });
      return;
    }
    const status = override.status ?? 200;
    if (override.rawBody !== undefined) {
      res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' }).end(override.rawBody);
    } else if (override.envelope !== undefined) {
      sendJson(res, status, override.envelope);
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
    res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(req.method === 'HEAD' ? undefined : 'ok');
  }

  private async handleControl(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const refusal = controlRefusal(req.headers, this.ownOrigins);
    if (refusal) throw new HttpFailure(403, refusal);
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
      this.state = state;
      this.overrides.clear();
      this.requests.clear();
      sendJson(res, 200, { ok: true, scenario: name });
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

/**
 * Starts devserver: the built app from `distDir`, the API under "/index.php/", and the control
 * paths under "/__dev/". Listens on 127.0.0.1 unless told otherwise.
 */
export async function startDevServer({
  port,
  host = '127.0.0.1',
  distDir = 'dist',
}: DevServerOptions): Promise<RunningDevServer> {
  const app = new DevServerApp(resolve(distDir));
  const server = createServer((req, res) => {
    app.handle(req, res).catch((err: unknown) => {
      const status = err instanceof HttpFailure ? err.status : 500;
      if (status === 500) console.error('devserver:', err);
      if (!res.headersSent)
        sendJson(res, status, { error: err instanceof Error ? err.message : String(err) });
      else res.end();
    });
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done());
  });
  const actualPort = (server.address() as AddressInfo).port;
  app.ownOrigins = ownOriginsOf(host, actualPort);
  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
