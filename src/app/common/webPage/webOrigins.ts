/**
 * Which web pages are the maker's own, and how each is framed. Own origins come only from the build
 * setting and are compared exactly, after URL parsing: a page whose address merely contains an own
 * origin is a stranger, and nothing the server answers (its `assets_url` included) makes one.
 */
import { appConfig } from '../config';

/** The origin of an http(s) address, or undefined. */
export function originOf(address: string, base?: string): string | undefined {
  try {
    const url = new URL(address, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The origins among `entries` that may be own: https ones, and plain http on loopback in development
 * builds (devserver). Anything else is dropped.
 */
export function acceptedOwnOrigins(entries: readonly string[], developmentBuild: boolean): string[] {
  const accepted = new Set<string>();
  for (const entry of entries) {
    let url: URL;
    try {
      url = new URL(entry);
    } catch {
      continue;
    }
    const plainLoopback = url.protocol === 'http:' && developmentBuild && isLoopbackHost(url.hostname);
    if (url.protocol === 'https:' || plainLoopback) accepted.add(url.origin);
  }
  return [...accepted];
}

/** The build's own origins (VITE_OWN_WEB_ORIGINS) that pass `acceptedOwnOrigins`. */
export function ownWebOrigins(): string[] {
  return acceptedOwnOrigins(appConfig.ownWebOrigins, appConfig.developmentBuild);
}

/** Own pages of another origin: scripts, and their own origin's storage. */
export const OWN_PAGE_SANDBOX = 'allow-scripts allow-same-origin';
/** Own pages of the app's origin run scripts without that origin, so the app's storage stays out of reach. */
export const OWN_APP_ORIGIN_SANDBOX = 'allow-scripts';
/** Outside pages: no scripts, no bridge. */
export const OUTSIDE_PAGE_SANDBOX = '';

/** A frame without its origin posts as "null", and can be answered only by "*". */
const OPAQUE_ORIGIN = 'null';

export interface WebFramePolicy {
  own: boolean;
  sandbox: string;
  /** The `origin` a token request must come from; undefined: the page gets no bridge. */
  bridgeFrom?: string;
  /** The target origin of the bridge's answer. */
  bridgeTo?: string;
}

export interface FrameContext {
  /** Own origins as configured; `acceptedOwnOrigins` applies. */
  ownOrigins: readonly string[];
  appOrigin: string;
  /** Where a relative address is resolved; the app's origin when not given. */
  base?: string;
  developmentBuild: boolean;
}

/** How the page at `address` is framed and whether it gets the token bridge. */
export function webFramePolicy(
  address: string,
  { ownOrigins, appOrigin, base = appOrigin, developmentBuild }: FrameContext,
): WebFramePolicy {
  const origin = originOf(address, base);
  if (origin === undefined || !acceptedOwnOrigins(ownOrigins, developmentBuild).includes(origin)) {
    return { own: false, sandbox: OUTSIDE_PAGE_SANDBOX };
  }
  if (origin === appOrigin) {
    return { own: true, sandbox: OWN_APP_ORIGIN_SANDBOX, bridgeFrom: OPAQUE_ORIGIN, bridgeTo: '*' };
  }
  return { own: true, sandbox: OWN_PAGE_SANDBOX, bridgeFrom: origin, bridgeTo: origin };
}

/**
 * The target a token request is answered to, or undefined for no answer. A page framed without its
 * origin cannot be addressed by origin, so it is answered only until its frame loads a second time;
 * a page it leads to could still ask before its own load ends, so such own pages must not link out.
 */
export function bridgeAnswerTarget(
  policy: WebFramePolicy,
  requestOrigin: string,
  onFirstDocument: boolean,
): string | undefined {
  if (policy.bridgeFrom === undefined || requestOrigin !== policy.bridgeFrom) return undefined;
  if (policy.bridgeTo === '*' && !onFirstDocument) return undefined;
  return policy.bridgeTo;
}
