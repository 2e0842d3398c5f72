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

export const appConfig = {
  /** Production API base; its path ends in "/index.php". Same origin as devserver by default. */
  apiBaseUrl: env.VITE_API_BASE_URL || '/index.php',
  /** The test server, chosen instead when `useTestServer` is on. */
  testApiBaseUrl: env.VITE_TEST_API_BASE_URL || '/index.php',
  useTestServer: env.VITE_USE_TEST_SERVER === '1',
  /** HEAD probes of the reachability check; devserver answers the default. */
  reachabilityProbes: list(env.VITE_REACHABILITY_PROBES, ['/__dev/probe']),
  appPackage: 'com.nolvaret.brisamel',
  versionName: env.VITE_APP_VERSION_NAME || '1.0.0',
  versionCode: env.VITE_APP_VERSION_CODE || '1',
};

/** The base address the request routine sends to. */
export function activeApiBaseUrl(): string {
  return appConfig.useTestServer ? appConfig.testApiBaseUrl : appConfig.apiBaseUrl;
}
