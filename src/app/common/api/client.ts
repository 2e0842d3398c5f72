import type { JsonMap } from '../../data/engine';

/** The per-call client that endpoint functions pass along; `requestApi` fills `headers`. */
export class ApiClient {
  /** The headers of the last request sent with this client. */
  headers: Record<string, string> = {};
  /** The login type of a password sign-in. */
  readonly passwordLoginType = '1';
  /** The login type of a verification-code sign-in. */
  readonly smsLoginType = '2';
}

/** Where a body handed to a cache callback came from. */
export type ResponseSource = 'cache' | 'http';

/** Gets a cached answer first and the fresh one when it differs; typed calls hand it the read record. */
export type CacheCallback<B = JsonMap> = (body: B, source: ResponseSource) => void;

/** Per-call options of `requestApi`; every field has a default. */
export interface ApiCallOptions<B = JsonMap> {
  /** A repeat of the same cached call within this many seconds is not sent (default 3). */
  duplicateWindowSeconds?: number;
  /** Cache mode while signed in: gets the cached body first, then the fresh one when it differs. */
  cacheCallback?: CacheCallback<B>;
  /** Leaves the request out of the debug log. */
  quiet?: boolean;
  /** Connect, send and receive time-out (default 15; uploads use 1200). */
  timeoutSeconds?: number;
  /** A reload the user asked for: sent even inside the duplicate window. */
  skipDuplicateWindow?: boolean;
  /**
   * Sent at once, before the call returns, with fetch's keepalive, so it still reaches the server when
   * the page is going away (a reload, a navigation, a close). No cache, no duplicate window, no files.
   */
  keepalive?: boolean;
}

export const DEFAULT_DUPLICATE_WINDOW_SECONDS = 3;
export const DEFAULT_TIMEOUT_SECONDS = 15;
/**
 * The time-out the control tab's loads and casts name for themselves: the default's value today,
 * named apart so they keep it if the default changes.
 */
export const REQUEST_TIMEOUT_SECONDS = 15;

/** The byte counts of an upload that is one of several shown as one running percentage. */
export interface UploadProgressOptions {
  /** The size of all files together; when below 1 the size of this request is used. */
  progressTotal?: number;
  /** The bytes sent by the earlier requests. */
  progressOffset?: number;
}

/** The one client of the code outside controllers (start-up, services, helpers a screen calls). */
export const appApiClient = new ApiClient();
