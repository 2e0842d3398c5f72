import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { isJsonMap, type JsonMap } from '../src/app/data/engine';

/** A canned answer for a path, set by POST /__dev/override. */
export interface Override {
  /** The API path ("/appNolvaret/userInfo") or, outside the API, the request path ("/__dev/probe"). */
  path: string;
  envelope?: unknown;
  rawBody?: string;
  status?: number;
  /** Waits this long first; alone, the real answer follows the wait. */
  delayMs?: number;
  /** Answers 2002 with a freshly issued token for the caller's session (the old one stops working). */
  renewToken?: boolean;
  /** How many requests this answers; all of them until the next reset when absent. */
  remaining: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  /** The body with its secrets redacted; over the byte limit, the start of its JSON text. */
  body: unknown;
  /** The full size of a body that was cut. */
  bodyBytes?: number;
  time: string;
}

const MAX_DELAY_MS = 120_000;

/** Checks the body of POST /__dev/override; returns the override or the reason it was refused. */
export function parseOverride(body: unknown): Override | string {
  if (!isJsonMap(body)) return 'the body must be a JSON object';
  const { path, envelope, rawBody, status, delayMs, times, renewToken } = body as JsonMap;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be a text starting with "/"';
  if (rawBody !== undefined && typeof rawBody !== 'string') return '"rawBody" must be a text';
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
  )
    return '"status" must be an HTTP status';
  if (
    delayMs !== undefined &&
    !(Number.isInteger(delayMs) && (delayMs as number) >= 0 && (delayMs as number) <= MAX_DELAY_MS)
  )
    return `"delayMs" must be an integer from 0 to ${MAX_DELAY_MS}`;
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1))
    return '"times" must be 1 or more';
  if (renewToken !== undefined && typeof renewToken !== 'boolean')
    return '"renewToken" must be true or false';
  return {
    path,
    envelope,
    rawBody: rawBody as string | undefined,
    status: status as number | undefined,
    delayMs: delayMs as number | undefined,
    renewToken: renewToken === true,
    remaining: times === undefined ? Infinity : (times as number),
  };
}

/** The overrides in force, first set first matched; each use counts down its `remaining`. */
export class OverrideList {
  private list: Override[] = [];

  add(override: Override): void {
    this.list.push(override);
  }

  clear(): void {
    this.list = [];
  }

  take(path: string): Override | undefined {
    const index = this.list.findIndex((o) => o.path === path);
    if (index < 0) return undefined;
    const override = this.list[index];
    override.remaining -= 1;
    if (override.remaining <= 0) this.list.splice(index, 1);
    return override;
  }
}

/** An override that only delays lets the real handler answer afterwards. */
export function answersItself(override: Override): boolean {
  return (
    override.renewToken === true ||
    override.envelope !== undefined ||
    override.rawBody !== undefined ||
    override.status !== undefined
  );
}

/**
 * The header every control request carries. A plain cross-site form cannot set it, and a page on
 * another origin can only after a preflight, which the guard refuses for its Origin.
 */
export const DEV_CONTROL_HEADER = 'X-Brisamel-Dev';
export const DEV_CONTROL_HEADERS: Readonly<Record<string, string>> = { [DEV_CONTROL_HEADER]: '1' };

/** The origins of a server listening on `host:port`; 127.0.0.1 answers to "localhost" as well. */
export function ownOriginsOf(host: string, port: number): string[] {
  const name = host.includes(':') ? `[${host}]` : host;
  const origins = [`http://${name}:${port}`];
  if (host === '127.0.0.1') origins.push(`http://localhost:${port}`);
  return origins;
}

/**
 * Why a request to a control path is refused, or undefined when it may go on. The Host must name
 * this server (a rebound DNS name does not), the Origin, when sent, must be the app's own, and the
 * control header must be there.
 */
export function controlRefusal(
  headers: IncomingHttpHeaders,
  ownOrigins: readonly string[],
): string | undefined {
  if (!ownOrigins.includes(`http://${headers.host ?? ''}`))
    return 'the control paths answer this server’s own host only';
  if (headers.origin !== undefined && !ownOrigins.includes(headers.origin))
    return 'the control paths answer the app’s own origin only';
  if (headers[DEV_CONTROL_HEADER.toLowerCase()] !== DEV_CONTROL_HEADERS[DEV_CONTROL_HEADER])
    return `control requests carry "${DEV_CONTROL_HEADER}: 1"`;
  return undefined;
}

/** Username and token of "Bearer <username>:<token>:1", the app's Authorization value. */
export function splitAuthorization(
  value: string | undefined,
): { username: string; token: string } | undefined {
  const match = /^Bearer (.*):([^:]+):1$/.exec(value ?? '');
  return match ? { username: match[1], token: match[2] } : undefined;
}

/** At most this much of each body is logged. */
export const MAX_LOGGED_BODY_BYTES = 4 * 1024;
/** Tests reset often; a long `npm start` session keeps only the newest requests. */
export const MAX_LOGGED_REQUESTS = 2000;
/** What the log shows in place of a secret. */
export const REDACTED = '***';
const SECRET_BODY_KEYS = new Set(['password', 'old_password', 'new_password', 'code', 'token']);
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'proxy-authorization']);

/**
 * A session token as the log shows it: a short hash, so a test can still tell two sessions apart
 * while nothing in the log can sign anyone in.
 */
export function tokenMark(token: string): string {
  return createHash('sha256').update(token).digest('hex').slice(0, 12);
}

function redactHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const shown: IncomingHttpHeaders = { ...headers };
  for (const name of SECRET_HEADERS) {
    const value = shown[name];
    if (value === undefined || value === '') continue;
    const session = name === 'authorization' ? splitAuthorization(String(value)) : undefined;
    shown[name] = session ? `Bearer ${session.username}:${tokenMark(session.token)}:1` : REDACTED;
  }
  return shown;
}

/** The body with its secrets replaced (empty values stay, they tell nothing), cut to the byte limit. */
function loggedBody(body: unknown): Pick<LoggedRequest, 'body' | 'bodyBytes'> {
  if (body === undefined) return { body };
  const text = JSON.stringify(body, (key, value: unknown) =>
    SECRET_BODY_KEYS.has(key) && value !== '' && value !== null ? REDACTED : value,
  );
  const bytes = Buffer.byteLength(text);
  if (bytes <= MAX_LOGGED_BODY_BYTES) return { body: JSON.parse(text) as unknown };
  // A character cut in two decodes as U+FFFD; it is dropped rather than shown.
  const head = Buffer.from(text)
    .subarray(0, MAX_LOGGED_BODY_BYTES)
    .toString('utf8')
    .replace(/\uFFFD+$/, '');
  return { body: head, bodyBytes: bytes };
}

/** The requests served since the last reset, newest last, with secrets redacted (GET /__dev/requests). */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly limit = MAX_LOGGED_REQUESTS) {}

  add(method: string, path: string, headers: IncomingHttpHeaders, body: unknown): void {
    if (this.entries.length >= this.limit) this.entries.splice(0, this.entries.length - this.limit + 1);
    this.entries.push({
      method,
      path,
      headers: redactHeaders(headers),
      ...loggedBody(body),
      time: new Date().toISOString(),
    });
  }

  clear(): void {
    this.entries = [];
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }
}
