/**
 * Which web pages are the app's own. Origins are compared exactly, after URL parsing: a page whose
 * address merely contains an own origin or the app-pages path is a stranger.
 */
import { appConfig } from '../../config';
import { appSession } from '../../store/current';

/** The origin of an http(s) address, or undefined. */
export function originOf(address: string, base?: string): string | undefined {
  try {
    const url = new URL(address, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The configured origins of the maker's pages and the assets origin: the build setting, else the
 * server's `assets_url`, else (a relative or missing base) this app's own origin.
 */
export function ownWebOrigins(appOrigin: string = window.location.origin): string[] {
  const assetsBase = appConfig.assetsBaseUrl || appSession.settings.assets_url || '/';
  const origins = [...appConfig.ownWebOrigins, assetsBase].map((o) => originOf(o, appOrigin));
  return [...new Set(origins.filter((o): o is string => o !== undefined))];
}

export function isOwnWebPage(address: string, ownOrigins: readonly string[], base?: string): boolean {
  const origin = originOf(address, base);
  return origin !== undefined && ownOrigins.includes(origin);
}

/**
 * The origin a token request is answered to: the loaded own page's origin, and only when the request
 * came from exactly that origin. Undefined means no answer.
 */
export function bridgeReplyOrigin(
  eventOrigin: string,
  pageOrigin: string | undefined,
  own: boolean,
): string | undefined {
  if (!own || pageOrigin === undefined) return undefined;
  return eventOrigin === pageOrigin ? pageOrigin : undefined;
}

export const OWN_PAGE_SANDBOX = 'allow-scripts allow-same-origin';
/** Outside pages: no scripts, no bridge. */
export const OUTSIDE_PAGE_SANDBOX = '';
