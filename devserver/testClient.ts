/** devserver's own tests: its API over HTTP or called directly, its control paths, and a password sign-in. */
import type { IncomingHttpHeaders } from 'node:http';
import WebSocket from 'ws';
import type { JsonMap } from '../src/app/data/engine';
import { DEV_CONTROL_HEADERS } from './control';
import { DEMO_MOBILE, DEMO_PASSWORD } from './fixtures/accounts';
import { apiRoutes } from './routes';
import { openSession } from './routes/passport';
import type { DevServerSettings } from './routes/types';
import type { DevState, DevUser } from './state';

/** A control path ("/__dev/…") as the tests call it: GET without a body, else POST of `body` as JSON. */
export function control(baseUrl: string, path: string, body?: unknown): Promise<Response> {
  return fetch(
    baseUrl + path,
    body === undefined
      ? { headers: DEV_CONTROL_HEADERS }
      : { method: 'POST', headers: DEV_CONTROL_HEADERS, body: JSON.stringify(body) },
  );
}

/** Restores a named scenario; fails the test when devserver refuses. */
export async function resetDevServer(baseUrl: string, scenario = 'default'): Promise<void> {
  const response = await control(baseUrl, '/__dev/reset', { scenario });
  if (!response.ok) throw new Error(`devserver reset failed: HTTP ${response.status}`);
}

/** POSTs `body` (JSON, or a form as it is) to "/index.php<path>" and returns the decoded answer. */
export async function postApi(
  baseUrl: string,
  path: string,
  body: JsonMap | FormData = {},
  headers: Record<string, string> = {},
): Promise<JsonMap> {
  const form = body instanceof FormData;
  const response = await fetch(`${baseUrl}/index.php${path}`, {
    method: 'POST',
    headers: { ...(form ? {} : { 'Content-Type': 'application/json' }), ...headers },
    body: form ? body : JSON.stringify(body),
  });
  return (await response.json()) as JsonMap;
}

/** Signs in by password and returns "Bearer <username>:<token>:1". */
export async function signInAuthorization(
  baseUrl: string,
  mobile = DEMO_MOBILE,
  password = DEMO_PASSWORD,
): Promise<string> {
  const answer = await postApi(baseUrl, '/appNolvaret/login', { mobile, password, type: '1' });
  const { token, username } = answer.data as { token: string; username: string };
  return `Bearer ${username}:${token}:1`;
}

/**
 * Runs an API path's handler on `state` directly, as `caller` when given (a user path needs one), so
 * a test can look at what the path kept.
 */
export async function callRoute(
  state: DevState,
  path: string,
  body: JsonMap = {},
  {
    caller,
    headers = {},
    client = '127.0.0.1',
    server = { assetsUrl: 'http://127.0.0.1:5173/', storagePort: 7173 },
  }: { caller?: DevUser; headers?: IncomingHttpHeaders; client?: string; server?: DevServerSettings } = {},
): Promise<JsonMap> {
  const route = apiRoutes.get(path);
  if (!route) throw new Error(`devserver has no API path ${path}`);
  const ctx = {
    body,
    headers,
    state,
    user: caller,
    token: caller && openSession(state, caller),
    client,
    server,
  };
  if (route.access === 'public') return route.handle(ctx);
  if (!ctx.user || !ctx.token) throw new Error(`${path} needs a caller`);
  return route.handle({ ...ctx, user: ctx.user, token: ctx.token });
}

/** A relay's answer to one call, as a test reads it. */
export type RelayTestAnswer = { ok: boolean; result?: unknown } & Record<string, unknown>;

/** A socket to one of devserver's relays ("/__im", "/__rtc"), as the tests drive it. */
export interface RelayTestSocket {
  socket: WebSocket;
  /** Every frame that answers no waiting call: pushes, and answers to frames sent raw. */
  frames: Record<string, unknown>[];
  /** The close code, once the socket closed. */
  closed: Promise<number>;
  /** Whether it answers the room relay's pings as a page does (true until a test sets it false). */
  answersPings: boolean;
  call(op: string, args?: Record<string, unknown>): Promise<RelayTestAnswer>;
  /** Sends a text frame as it is. */
  raw(text: string): void;
  close(): void;
}

/** Opens a relay socket from `origin` (the server's own by default); a refused upgrade rejects with "HTTP <status>". */
export function openRelaySocket(baseUrl: string, path: string, origin = baseUrl): Promise<RelayTestSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`${baseUrl.replace('http', 'ws')}${path}`, { origin });
    const frames: Record<string, unknown>[] = [];
    const waiting = new Map<number, (frame: RelayTestAnswer) => void>();
    let next = 1;
    const closed = new Promise<number>((done) => socket.on('close', (code) => done(code)));
    const client = { answersPings: true };
    socket.on('message', (raw: Buffer) => {
      const frame = JSON.parse(raw.toString()) as RelayTestAnswer;
      if (frame.event === 'ping') {
        if (client.answersPings) socket.send(JSON.stringify({ op: 'pong', args: {} }));
        return;
      }
      const answer = typeof frame.id === 'number' ? waiting.get(frame.id) : undefined;
      if (answer) {
        waiting.delete(frame.id as number);
        answer(frame);
      } else frames.push(frame);
    });
    socket.on('open', () =>
      resolve({
        get answersPings() {
          return client.answersPings;
        },
        set answersPings(on: boolean) {
          client.answersPings = on;
        },
        socket,
        frames,
        closed,
        raw: (text) => socket.send(text),
        close: () => socket.close(),
        call: (op, args = {}) =>
          new Promise((done) => {
            const id = next++;
            waiting.set(id, done);
            socket.send(JSON.stringify({ id, op, args }));
          }),
      }),
    );
    socket.on('error', reject);
    socket.on('unexpected-response', (_req, res) => reject(new Error(`HTTP ${res.statusCode}`)));
  });
}
