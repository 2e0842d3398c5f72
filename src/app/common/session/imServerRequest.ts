import { imServerNonce, imServerParams, imServerQueryString } from '../../../sdk/im';
import { appConfig } from '../config';
import { logDebug } from '../log';

export const IM_SERVER_TIMEOUT_MS = 15_000;

export interface ImServerSettings {
  url: string;
  appId: number;
  secret: string;
  serviceName: string;
}

/** The messaging app id, the same as the client's. */
export function imAppId(): number {
  return appConfig.im.appId;
}

/** The server API secret; empty until the build sets one, which keeps the signed requests off. */
export function imServerSecret(): string {
  return appConfig.im.serverSecret;
}

export interface ImServerDeps {
  now: () => number;
  nonce: () => string;
  fetch: typeof fetch;
}

const defaultDeps: ImServerDeps = {
  now: Date.now,
  nonce: () => imServerNonce(),
  fetch: (...args) => fetch(...args),
};

/** The address of one signed request: the setting's address with the sorted, signed query. */
export function signedImServerUrl(
  action: string,
  settings: ImServerSettings,
  now: number,
  nonce: string,
): string {
  const query = imServerQueryString(
    imServerParams(action, settings.appId, settings.secret, Math.floor(now / 1000), nonce),
  );
  return `${settings.url}${settings.url.includes('?') ? '&' : '?'}${query}`;
}

/**
 * Posts `body` to the messaging vendor's server API, signed with the server secret; `path` is the
 * IM service's name, "/" and the action. Without a secret it stays off and says so.
 */
export async function signedImServerRequest(
  path: string,
  body: Record<string, unknown>,
  settings: ImServerSettings = {
    ...appConfig.im,
    appId: imAppId(),
    url: appConfig.im.serverUrl,
    secret: imServerSecret(),
  },
  deps: ImServerDeps = defaultDeps,
): Promise<Record<string, unknown>> {
  const [, action = ''] = path.split('/');
  if (settings.secret === '' || settings.url === '' || settings.appId === 0) {
    logDebug(`signedImServerRequest ${action}: no server secret is set, the request stays off`);
    throw new Error('请求失败: the messaging server API is not configured');
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), IM_SERVER_TIMEOUT_MS);
  try {
    const response = await deps.fetch(signedImServerUrl(action, settings, deps.now(), deps.nonce()), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: controller.signal,
    });
    const answer: unknown = JSON.parse(await response.text());
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer))
      throw new Error('not a JSON object');
    return answer as Record<string, unknown>;
  } catch (err) {
    throw new Error(`请求失败: ${err instanceof Error ? err.message : String(err)}`);
  } finally {
    clearTimeout(timer);
  }
}
