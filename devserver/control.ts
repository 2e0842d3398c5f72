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
  body: unknown;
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
