import type { AxiosInstance } from 'axios';
import { isJsonMap, type JsonMap } from '../../data/engine';
import { activeApiBaseUrl } from '../config';
import { ApiError, SessionEndedError, isNetworkFailure } from '../errors';
import { RequestUnansweredEvent, appEvents } from '../events';
import { logDebug } from '../log';
import { isSignedInAs, loadAuthRecord, updateAccessToken } from '../store/auth';
import { putCachedResponse, readStoreJson } from '../store/boxes';
import { currentSession, isCurrentSession, type SessionStamp } from '../store/sessionStamp';
import {
  ApiClient,
  DEFAULT_DUPLICATE_WINDOW_SECONDS,
  DEFAULT_TIMEOUT_SECONDS,
  type ApiCallOptions,
  type CacheCallback,
  type ResponseSource,
  type UploadProgressOptions,
} from './client';
import { CODE_TOKEN_RENEWED, classifyCode } from './codes';
import { isRepeatedRequest } from './duplicates';
import { buildRequestHeaders, requestHeadersNow } from './headers';
import { loadHttpLibrary } from './httpLibrary';
import { reportUploadProgress } from './progress';
import { formatCurlLine } from './requestLog';

/** A marker some screens put into their parameters; it is never sent. */
const PAGE_EMBEDDED_KEY = '__page_embedded__';

type Md5Hex = (text: string) => string;
let loadedMd5: Md5Hex | undefined;

/**
 * Lower-case hex MD5 of the text's UTF-8 bytes. The digest code loads with the first cached call
 * (only a signed-in user's calls are cached), so the sign-in screen's start does without it.
 */
export async function md5Hex(text: string): Promise<string> {
  if (!loadedMd5) {
    const { default: SparkMD5 } = await import('spark-md5');
    loadedMd5 = (value) => SparkMD5.hash(value);
  }
  return loadedMd5(text);
}

/** The response-cache key of a call: address, JSON body and user ("null" when none is stored). */
export function responseCacheKey(
  fullAddress: string,
  bodyJson: string,
  username: string | undefined,
): Promise<string> {
  return md5Hex(fullAddress + bodyJson + (username ?? 'null'));
}

/**
 * The one road to the API server: POSTs `params` to `path` under the configured base address with the
 * app's headers and checks the envelope. Code 2002 stores the renewed token and sends once more, with
 * the same options; any other positive code but 200 throws `ApiError`. A body that is not a JSON object
 * reads as {}. HTTP failures and time-outs are not caught; one that got no answer fires
 * `RequestUnansweredEvent`. With a `cacheCallback`, while signed in, the callback gets the cached body
 * first and the fresh one when it differs; a repeat within the window answers {} unsent.
 * A call whose session ends before it is answered brings nothing back (no answer, renewal, cache write
 * or callback): it fails with `SessionEndedError`, which the error handler keeps quiet.
 */
export function requestApi(
  client: ApiClient,
  path: string,
  params: JsonMap,
  options?: ApiCallOptions,
  progress?: UploadProgressOptions,
): Promise<JsonMap> {
  return send(client, path, params, options, progress, { session: currentSession(), renewed: false });
}

/** What one call keeps across its sends. */
interface CallState {
  /** The session the call started under. */
  session: SessionStamp;
  /** Set for the resend after a token renewal. */
  renewed: boolean;
  /** The first send's cache, which the resend reuses. */
  cache?: ResponseCache;
}

async function send(
  client: ApiClient,
  path: string,
  params: JsonMap,
  options: ApiCallOptions | undefined,
  progress: UploadProgressOptions | undefined,
  call: CallState,
): Promise<JsonMap> {
  const baseUrl = activeApiBaseUrl();
  const {
    duplicateWindowSeconds = DEFAULT_DUPLICATE_WINDOW_SECONDS,
    cacheCallback,
    quiet = false,
    timeoutSeconds = DEFAULT_TIMEOUT_SECONDS,
    skipDuplicateWindow = false,
  } = options ?? {};

  const body: JsonMap = { ...params };
  delete body[PAGE_EMBEDDED_KEY];
  const withFiles = hasFilePart(body);
  const json = withFiles ? '' : JSON.stringify(body);
  if (options?.keepalive && !withFiles) {
    return sendKeepalive(client, baseUrl + path, path, json, call, (envelope) =>
      checkEnvelope(envelope, call) === 'renewed'
        ? send(client, path, params, options, progress, { ...call, renewed: true })
        : envelope,
    );
  }

  // Read once: the sign-in check, the cache key and the Authorization header all come from it.
  const auth = loadAuthRecord();
  // The cached body is handed out before anything else is prepared, so a screen paints at once.
  // A resend after a renewal reuses the first send's cache, and so is not held back by the
  // duplicate window that first send opened.
  let cache = call.cache;
  if (!call.renewed && !withFiles && cacheCallback && isSignedInAs(auth)) {
    const key = await responseCacheKey(baseUrl + path, json, auth.username);
    cache = new ResponseCache(key, cacheCallback);
    if (isRepeatedRequest(key, duplicateWindowSeconds, skipDuplicateWindow)) return {};
  }

  const headers = await buildRequestHeaders(auth);
  client.headers = { ...headers };
  const http = await httpFor(baseUrl);
  const timeout = timeoutSeconds * 1000;

  // Nothing is sent for a session that ended while the headers were made.
  if (!isCurrentSession(call.session)) throw new SessionEndedError(path);
  let answer: unknown;
  try {
    if (withFiles) {
      const response = await http.post(path, toFormData(body), {
        headers,
        timeout,
        onUploadProgress: (event) => reportUploadProgress(event.loaded, event.total, progress),
      });
      answer = response.data;
    } else {
      if (!quiet) logDebug(formatCurlLine(baseUrl, path, body, headers));
      const response = await http.post(path, json, {
        headers: { ...headers, 'Content-Type': 'application/json' },
        timeout,
      });
      answer = response.data;
    }
  } catch (error) {
    if (isNetworkFailure(error)) appEvents.fire(new RequestUnansweredEvent());
    if (!isCurrentSession(call.session)) throw new SessionEndedError(path);
    throw error;
  }
  if (!isCurrentSession(call.session)) throw new SessionEndedError(path);

  const envelope: JsonMap = isJsonMap(answer) ? answer : {};
  if (checkEnvelope(envelope, call) === 'renewed') {
    return send(client, path, params, options, progress, { ...call, renewed: true, cache });
  }
  cache?.deliverFresh(envelope);
  return envelope;
}

/** Raises for a refusal; 'renewed' when the token was renewed and stored, so the call is sent once more. */
function checkEnvelope(envelope: JsonMap, call: CallState): 'success' | 'renewed' {
  switch (classifyCode(envelope.code)) {
    case 'renewed':
      // One renewal per call: a server that keeps answering 2002 would otherwise loop forever.
      if (call.renewed || typeof envelope.data !== 'string') {
        throw new ApiError(envelope.msg, CODE_TOKEN_RENEWED, call.session);
      }
      updateAccessToken(envelope.data);
      return 'renewed';
    case 'error':
      throw new ApiError(envelope.msg, envelope.code as number, call.session);
    case 'success':
      return 'success';
  }
}

/** A failure of the keepalive road, shaped as the HTTP library's, so callers tell them apart alike. */
function httpFailure(message: string, status?: number): Error {
  return Object.assign(new Error(message), {
    isAxiosError: true,
    response: status === undefined ? undefined : { status },
  });
}

/**
 * The keepalive road: the request exists before this returns (nothing is awaited first), so a page
 * that is being unloaded still sends it. Its answer, when the page lives to read it, settles as usual.
 */
function sendKeepalive(
  client: ApiClient,
  address: string,
  path: string,
  json: string,
  call: CallState,
  onEnvelope: (envelope: JsonMap) => JsonMap | Promise<JsonMap>,
): Promise<JsonMap> {
  if (!isCurrentSession(call.session)) return Promise.reject(new SessionEndedError(path));
  const headers = { ...requestHeadersNow(), 'Content-Type': 'application/json' };
  client.headers = { ...headers };
  const sent = fetch(address, {
    method: 'POST',
    headers,
    body: json,
    keepalive: true,
  });
  return sent.then(
    async (response) => {
      if (!isCurrentSession(call.session)) throw new SessionEndedError(path);
      if (!response.ok)
        throw httpFailure(`Request failed with status code ${response.status}`, response.status);
      const answer: unknown = await response.json().catch(() => ({}));
      return onEnvelope(isJsonMap(answer) ? answer : {});
    },
    (error: unknown) => {
      appEvents.fire(new RequestUnansweredEvent());
      if (!isCurrentSession(call.session)) throw new SessionEndedError(path);
      throw httpFailure(error instanceof Error ? error.message : 'Network Error');
    },
  );
}

let httpClient: { baseUrl: string; instance: AxiosInstance } | undefined;

/**
 * One axios instance per base address; headers and time-out go with each call. axios loads with the
 * first request, so the sign-in screen paints without waiting for it.
 */
async function httpFor(baseUrl: string): Promise<AxiosInstance> {
  if (httpClient?.baseUrl !== baseUrl) {
    const { default: axios } = await loadHttpLibrary();
    // allowAbsoluteUrls off: whatever `path` holds, the session headers only go to the API server.
    const instance = axios.create({ baseURL: baseUrl, responseType: 'json', allowAbsoluteUrls: false });
    httpClient = { baseUrl, instance };
  }
  return httpClient.instance;
}

/** One call's view of the response cache: hands out the cached body at once, the fresh one later. */
class ResponseCache {
  private cachedText: string | undefined;

  constructor(
    readonly key: string,
    private readonly callback: CacheCallback,
  ) {
    try {
      const cached = readStoreJson(key);
      if (isJsonMap(cached)) {
        const text = JSON.stringify(cached);
        this.cachedText = text;
        this.call(JSON.parse(text) as JsonMap, 'cache');
      }
    } catch (err) {
      logDebug(`response cache: ${String(err)}`);
    }
  }

  deliverFresh(body: JsonMap): void {
    putCachedResponse(this.key, body);
    const text = JSON.stringify(body);
    if (text !== this.cachedText) this.call(JSON.parse(text) as JsonMap, 'http');
  }

  /** A failing callback must not fail the request. */
  private call(body: JsonMap, source: ResponseSource): void {
    try {
      const result: unknown = this.callback(body, source);
      if (result instanceof Promise)
        result.catch((err: unknown) => logDebug(`cache callback: ${String(err)}`));
    } catch (err) {
      logDebug(`cache callback: ${String(err)}`);
    }
  }
}

function isFilePart(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

function hasFilePart(body: JsonMap): boolean {
  return Object.values(body).some(isFilePart);
}

function toFormData(body: JsonMap): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(body)) {
    if (value === undefined) continue;
    if (isFilePart(value)) form.append(key, value);
    else if (typeof value === 'string') form.append(key, value);
    else if (value === null) form.append(key, '');
    else if (typeof value === 'object') form.append(key, JSON.stringify(value));
    else form.append(key, String(value));
  }
  return form;
}
