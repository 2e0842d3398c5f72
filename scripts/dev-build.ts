// The build that runs against devserver (`npm start`, the test run): the app with devserver's own
// settings (devSettings.ts); a setting already in the environment wins. Production
// builds (`npm run build`) get their settings from the environment and carry no keys by default.
import { build } from 'vite';
import { devSettings } from './devSettings';

for (const [name, value] of Object.entries(devSettings)) process.env[name] ??= value;
await build();
if (process.env.BRISAMEL_GALLERY === '1') {
  // A second build beside the app's: one build with two entries would share chunks between them
  // and make the app's start differ from what a production build serves.
  process.env.BRISAMEL_BUILD_ENTRY = 'gallery';
  await build({ build: { emptyOutDir: false } });
}
