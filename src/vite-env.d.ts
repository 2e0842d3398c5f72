/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite puts these values into the code as text at build time, so a changed variable needs a new
   * build. One that is unset reads as undefined, hence the optional types.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_PRODUCTION_API_BASE_URL?: string;
  readonly VITE_PHONE_CONTACTS?: string;
  readonly VITE_TEST_API_BASE_URL?: string;
  /**
   * Text, not a boolean: "0" and "false" are both truthy, so compare the string itself.
   */
  readonly VITE_USE_TEST_SERVER?: string;
  readonly VITE_REACHABILITY_PROBES?: string;
  readonly VITE_APP_VERSION_NAME?: string;
  /**
   * Also text: convert it before comparing by size, since "10" sorts before "9" as a string.
   */
  readonly VITE_APP_VERSION_CODE?: string;
  readonly VITE_OBS_ACCESS_KEY_ID?: string;
  readonly VITE_OBS_SECRET_KEY?: string;
  readonly VITE_OBS_ENDPOINT?: string;
  readonly VITE_OBS_BUCKET?: string;
  readonly VITE_OSS_ACCESS_KEY_ID?: string;
  readonly VITE_OSS_SECRET_KEY?: string;
  readonly VITE_OSS_SECURITY_TOKEN?: string;
  readonly VITE_OSS_REGION_ENDPOINT?: string;
  readonly VITE_OSS_BUCKET?: string;
  readonly VITE_OBS_IMAGE_DOMAIN?: string;
  readonly VITE_OSS_IMAGE_DOMAIN?: string;
  readonly VITE_OWN_WEB_ORIGINS?: string;
  readonly VITE_HOME_WIDGETS?: string;
  readonly VITE_ASSETS_BASE_URL?: string;
  readonly VITE_IM_RELAY_URL?: string;
  readonly VITE_RTC_RELAY_URL?: string;
  readonly VITE_RTC_APP_ID?: string;
  readonly VITE_RTC_APP_SIGN?: string;
  readonly VITE_IM_APP_ID?: string;
  readonly VITE_IM_APP_SIGN?: string;
  readonly VITE_IM_SERVER_URL?: string;
  readonly VITE_IM_SERVICE_NAME?: string;
  readonly VITE_IM_SERVER_SECRET?: string;
  readonly VITE_PUSH_HUAWEI_APP_ID?: string;
  readonly VITE_PUSH_XIAOMI_APP_ID?: string;
  readonly VITE_PUSH_XIAOMI_APP_KEY?: string;
  readonly VITE_PUSH_OPPO_APP_ID?: string;
  readonly VITE_PUSH_OPPO_APP_KEY?: string;
  readonly VITE_PUSH_OPPO_APP_SECRET?: string;
  readonly VITE_PUSH_VIVO_APP_ID?: string;
  readonly VITE_PUSH_VIVO_APP_KEY?: string;
  /** "1" in development and test builds: the end-to-end tests' handles on `window`. */
  readonly VITE_TEST_HOOKS?: string;
  /** "1" in builds made for devserver: loopback http own origins and "self+N" store addresses. */
  readonly VITE_DEV_BUILD?: string;
}

/**
 * Merges with the global ImportMeta that vite/client declares. This works while the file has no
 * top-level import or export; adding one would make it a module, and these interfaces would turn
 * local to it.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
