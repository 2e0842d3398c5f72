// `npx tsx bench/build-bare.ts`: builds the bare sign-in page the start-budget test weighs the app
// against; scripts/test.sh runs it right after the app's test build, so both come from one run.
import { buildBare } from './builds';
import { BARE_DIST_DIR } from '../e2e/support/scriptWeight';

await buildBare();
console.log(`bare page built in ${BARE_DIST_DIR}`);
