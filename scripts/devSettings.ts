// The settings of the build that runs against devserver: devserver's own development storage keys,
// so uploads work on this machine, its reachability probe, its messaging relay and the demo's own
// address book. The benchmarks build the same app with some of them changed.
import { devStorageSettings, STORAGE_PORT_OFFSET } from '../devserver/routes/storage';
import { OWN_PAGES_ORIGIN } from '../e2e/support/origins';
import {
  DEV_IM_APP_ID,
  DEV_IM_SERVER_SECRET,
  IM_RELAY_PATH,
  IM_SERVER_API_PATH,
} from '../devserver/im/relay';
import { RTC_RELAY_PATH } from '../devserver/rtc/relay';
import { DEMO_PHONE_BOOK } from '../devserver/fixtures/phoneBook';

// One build serves every devserver port. The stores answer on their own origin, the page's host
// with the port STORAGE_PORT_OFFSET higher ("self+N", which only such builds read); the probe is
// on the page's own origin.
const { obs, oss } = devStorageSettings(`self+${STORAGE_PORT_OFFSET}`);
export const devSettings: Record<string, string> = {
  VITE_DEV_BUILD: '1',
  VITE_OBS_ACCESS_KEY_ID: obs.accessKeyId,
  VITE_OBS_SECRET_KEY: obs.secretKey,
  VITE_OBS_BUCKET: obs.bucket,
  VITE_OBS_ENDPOINT: obs.endpoint,
  VITE_OSS_ACCESS_KEY_ID: oss.accessKeyId,
  VITE_OSS_SECRET_KEY: oss.secretKey,
  VITE_OSS_BUCKET: oss.bucket,
  VITE_OSS_REGION_ENDPOINT: oss.regionEndpoint,
  // devserver's stores take a PUT only under the folder of the session it carries.
  VITE_STORAGE_SESSION_TOKEN: '1',
  // The maker's pages in the end-to-end tests, which play that host (no real one has the name).
  VITE_OWN_WEB_ORIGINS: OWN_PAGES_ORIGIN,
  // Tests switch this probe off to play an offline device.
  VITE_REACHABILITY_PROBES: '/__dev/probe',
  // devserver's messaging relay and its published dev values, which are no real secrets.
  VITE_IM_RELAY_URL: IM_RELAY_PATH,
  VITE_RTC_RELAY_URL: RTC_RELAY_PATH,
  VITE_IM_APP_ID: String(DEV_IM_APP_ID),
  VITE_IM_SERVER_URL: IM_SERVER_API_PATH,
  VITE_IM_SERVER_SECRET: DEV_IM_SERVER_SECRET,
  // The end-to-end tests drive the app through its test hooks, which only such builds carry.
  VITE_TEST_HOOKS: '1',
  // The web build has no address book to read: the demo's stands in for it.
  VITE_PHONE_CONTACTS: JSON.stringify(DEMO_PHONE_BOOK),
};
