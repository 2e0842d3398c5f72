// The build that runs against devserver (`npm start`, the test run): the app with devserver's own
// development storage keys, so uploads work on this machine, and its reachability probe. Production
// builds (`npm run build`) get their settings from the environment and carry no keys by default.
import { build } from 'vite';
import { DEV_STORAGE, STORAGE_PREFIX } from '../devserver/routes/storage';

// The stores and the probe live on devserver, on the page's own origin: relative addresses work on
// every port.
const devSettings: Record<string, string> = {
  VITE_OBS_ACCESS_KEY_ID: DEV_STORAGE.obs.accessKeyId,
  VITE_OBS_SECRET_KEY: DEV_STORAGE.obs.secretKey,
  VITE_OBS_BUCKET: DEV_STORAGE.obs.bucket,
  VITE_OBS_ENDPOINT: `${STORAGE_PREFIX}obs`,
  VITE_OSS_ACCESS_KEY_ID: DEV_STORAGE.oss.accessKeyId,
  VITE_OSS_SECRET_KEY: DEV_STORAGE.oss.secretKey,
  VITE_OSS_BUCKET: DEV_STORAGE.oss.bucket,
  VITE_OSS_REGION_ENDPOINT: `${STORAGE_PREFIX}oss`,
  // Tests switch this probe off to play an offline device.
  VITE_REACHABILITY_PROBES: '/__dev/probe',
  // The end-to-end tests drive the app through its test hooks, which only such builds carry.
  VITE_TEST_HOOKS: '1',
};

for (const [name, value] of Object.entries(devSettings)) process.env[name] ??= value;
await build();
if (process.env.BRISAMEL_GALLERY === '1') {
  // A second build beside the app's: one build with two entries would share chunks between them
  // and make the app's start differ from what a production build serves.
  process.env.BRISAMEL_BUILD_ENTRY = 'gallery';
  await build({ build: { emptyOutDir: false } });
}
