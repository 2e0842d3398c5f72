/**
 * Build-time settings (Vite env). Nothing secret is committed: every key defaults to empty, and a
 * feature whose key is empty stays off. Values baked into a build can be read by its users.
 */
const env: ImportMetaEnv = import.meta.env ?? {};

function list(text: string | undefined, fallback: string[]): string[] {
  if (!text) return fallback;
  return text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/** Built for devserver (`npm start`, the test run) or served by Vite's own dev server. */
const developmentBuild = env.DEV === true || env.VITE_DEV_BUILD === '1';

const PAGE_PORT_FORM = /^self\+(\d{1,5})(\/.*)?$/;

/**
 * Development builds only: "self+N/path" is this page's scheme and host with its port N higher, so
 * one build finds devserver's object store beside whichever port devserver serves it on. Other
 * builds, and other values, keep the value as written.
 */
export function pageRelativeAddress(
  value: string,
  page: { protocol: string; hostname: string; port: string } | undefined,
  development: boolean = developmentBuild,
): string {
  const match = PAGE_PORT_FORM.exec(value);
  if (!match || !development || !page) return value;
  const port = (Number(page.port) || (page.protocol === 'https:' ? 443 : 80)) + Number(match[1]);
  return `${page.protocol}//${page.hostname}:${port}${match[2] ?? ''}`;
}

const pageLocation = typeof location === 'undefined' ? undefined : location;

export const appConfig = {
  /** Production API base; its path ends in "/index.php". Same origin as devserver by default. */
  apiBaseUrl: env.VITE_API_BASE_URL || '/index.php',
  /**
   * The production API base (absolute, ending in "/index.php"), in every build: links that people
   * open outside the app, such as enterprise invitations, always lead to the production server.
   */
  productionApiBaseUrl: env.VITE_PRODUCTION_API_BASE_URL || 'https://api.brisamel.example/index.php',
  /**
   * What the browser's address book holds (a JSON list of names): the web build has no contacts of
   * its own to read. Empty by default.
   */
  phoneContacts: env.VITE_PHONE_CONTACTS || '',
  /** The test server, chosen instead when `useTestServer` is on. */
  testApiBaseUrl: env.VITE_TEST_API_BASE_URL || '/index.php',
  useTestServer: env.VITE_USE_TEST_SERVER === '1',
  /** HEAD probes of the reachability check; with none, the API base itself is probed. */
  reachabilityProbes: list(env.VITE_REACHABILITY_PROBES, []),
  appPackage: 'com.nolvaret.brisamel',
  /** The administration console's page of user roles, shown where the enterprise has set nothing up. */
  adminConsoleUrl: env.VITE_ADMIN_CONSOLE_URL || 'https://admin.brisamel.example/#/role',
  versionName: env.VITE_APP_VERSION_NAME || '1.0.0',
  versionCode: env.VITE_APP_VERSION_CODE || '1',
  /**
   * Object storage for uploads. The secret keys are baked into the build and readable by its users:
   * give a build only keys limited to PUT into its own bucket. Empty keys leave uploads off.
   */
  storage: {
    obs: {
      accessKeyId: env.VITE_OBS_ACCESS_KEY_ID || '',
      secretKey: env.VITE_OBS_SECRET_KEY || '',
      endpoint: pageRelativeAddress(env.VITE_OBS_ENDPOINT || '', pageLocation),
      bucket: env.VITE_OBS_BUCKET || '',
    },
    oss: {
      accessKeyId: env.VITE_OSS_ACCESS_KEY_ID || '',
      secretKey: env.VITE_OSS_SECRET_KEY || '',
      securityToken: env.VITE_OSS_SECURITY_TOKEN || '',
      regionEndpoint: pageRelativeAddress(env.VITE_OSS_REGION_ENDPOINT || '', pageLocation),
      bucket: env.VITE_OSS_BUCKET || '',
    },
    sessionSecurityToken: env.VITE_STORAGE_SESSION_TOKEN === '1',
  },
  /**
   * The domains of the two stores' pictures: a template picture on one of them (or a subdomain) is
   * measured through that store's image-info query. Empty: no query.
   */
  storageImageDomains: {
    obs: env.VITE_OBS_IMAGE_DOMAIN || '',
    oss: env.VITE_OSS_IMAGE_DOMAIN || '',
  },
  /** The folder of the app's static pages (agreements); empty: the server's `assets_url`, else this origin. */
  assetsBaseUrl: env.VITE_ASSETS_BASE_URL || '',
  /**
   * Origins of the maker's own web pages, which get the session-token bridge: https, or plain http on
   * loopback in development builds. Nothing else is ever own, not the assets host nor this app's origin.
   */
  ownWebOrigins: list(env.VITE_OWN_WEB_ORIGINS, []),
  /**
   * The messaging service. The app sign and the server secret are baked into the build and
   * readable by its users; empty values leave messaging, and the signed server requests, off.
   */
  im: {
    /** The relay's socket address; a path ("/__im") is taken on the page's own host. */
    relayUrl: env.VITE_IM_RELAY_URL || '',
    appId: Number(env.VITE_IM_APP_ID) || 0,
    appSign: env.VITE_IM_APP_SIGN || '',
    /** The vendor server API's address (its query string is appended). */
    serverUrl: env.VITE_IM_SERVER_URL || '',
    serviceName: env.VITE_IM_SERVICE_NAME || 'zim',
    serverSecret: env.VITE_IM_SERVER_SECRET || '',
  },
  /**
   * The audio/video service: its room relay (a path is taken on the page's own host) and the app
   * id and sign, which are baked into the build and readable by its users; empty by default.
   */
  rtc: {
    relayUrl: env.VITE_RTC_RELAY_URL || '',
    appId: Number(env.VITE_RTC_APP_ID) || 0,
    appSign: env.VITE_RTC_APP_SIGN || '',
  },
  developmentBuild,
};

/** The relay's socket address: "ws(s)://" and the page's host for a path, else as written. */
export function imRelayAddress(
  value: string,
  page: { protocol: string; host: string } | undefined = pageLocation,
): string {
  if (!value.startsWith('/') || value.startsWith('//')) return value;
  if (!page) return '';
  return `${page.protocol === 'https:' ? 'wss' : 'ws'}://${page.host}${value}`;
}

/**
 * The production API base without its trailing "index.php" (so it ends in "/"), in every build: the
 * links people open outside the app lead to the production server's web pages.
 */
export function webBaseAddress(production: string = appConfig.productionApiBaseUrl): string {
  return production.replace(/\/?index\.php$/, '').replace(/\/*$/, '/');
}

/** The base address the request routine sends to. */
export function activeApiBaseUrl(): string {
  return appConfig.useTestServer ? appConfig.testApiBaseUrl : appConfig.apiBaseUrl;
}
