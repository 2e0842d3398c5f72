import type { APIRequestContext } from '@playwright/test';
import { DEV_CONTROL_HEADERS } from '../../devserver/control';

/** What devserver's request log shows in place of a password, code or token. */
export { REDACTED } from '../../devserver/control';

/** One request devserver logged. */
export interface LoggedRequest {
  path: string;
  headers: Record<string, string | undefined>;
  body: Record<string, unknown>;
}

/** The devserver's control paths, as the end-to-end tests use them. */
export class DevServerControl {
  constructor(private readonly request: APIRequestContext) {}

  /** Restores a named fixture scenario; every test calls this first. */
  async reset(scenario = 'default'): Promise<void> {
    const response = await this.request.post('/__dev/reset', {
      data: { scenario },
      headers: DEV_CONTROL_HEADERS,
    });
    if (!response.ok()) {
      throw new Error(`devserver reset to "${scenario}" failed: HTTP ${response.status()}`);
    }
  }

  /** Turns devserver's fault layer on with these settings (see devserver/faults.ts), or off with `{ on: false }`. */
  async faults(settings: Record<string, unknown>): Promise<void> {
    const response = await this.request.post('/__dev/faults', {
      data: settings,
      headers: DEV_CONTROL_HEADERS,
    });
    if (!response.ok())
      throw new Error(`devserver faults failed: HTTP ${response.status()} ${await response.text()}`);
  }

  /** Answers `path` differently for the next calls (an envelope, raw body, status or delay). */
  async override(override: Record<string, unknown>): Promise<void> {
    const response = await this.request.post('/__dev/override', {
      data: override,
      headers: DEV_CONTROL_HEADERS,
    });
    if (!response.ok()) throw new Error(`devserver override failed: HTTP ${response.status()}`);
  }

  /**
   * Sets the server's own clock (what it decides by the time, such as a reminder falling due) to
   * `time`, where it stands until set again; null gives it the wall clock back. A reset does too.
   */
  async setClock(time: Date | null): Promise<void> {
    const response = await this.request.post('/__dev/clock', {
      data: { time: time ? time.getTime() : null },
      headers: DEV_CONTROL_HEADERS,
    });
    if (!response.ok()) throw new Error(`devserver clock failed: HTTP ${response.status()}`);
  }

  /** The requests devserver received since the last reset, with their headers; secrets are redacted. */
  async requests<T = unknown>(): Promise<T> {
    const response = await this.request.get('/__dev/requests', { headers: DEV_CONTROL_HEADERS });
    if (!response.ok()) throw new Error(`devserver requests failed: HTTP ${response.status()}`);
    return (await response.json()) as T;
  }

  /** The logged requests to the API path `path` (as "/chat/friends"), in order. */
  async requestsTo(path: string): Promise<LoggedRequest[]> {
    const log = await this.requests<LoggedRequest[]>();
    return log.filter((r) => r.path === `/index.php${path}`);
  }
}
