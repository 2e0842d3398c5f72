// `npm run bench [-- b1 b2 …]`: the benchmarks, one after the other. Not part of the test run; a
// missed target never changes the exit code, so a slow machine blocks nothing. A benchmark that
// crashes is reported and the others still run, but the run then exits non-zero.
import Module, { register } from 'node:module';
import { formatMeasure, type BenchResult } from './support';

// The app's modules import stylesheets and a Vite virtual module, which Vite provides; under Node
// stylesheets load as nothing and the asset list is empty.
const VITE_STAND_IN_HOOKS = `
export async function resolve(specifier, context, nextResolve) {
  if (specifier === 'virtual:asset-manifest') return { url: 'virtual:asset-manifest', shortCircuit: true };
  return nextResolve(specifier, context);
}
export async function load(url, context, nextLoad) {
  if (url === 'virtual:asset-manifest') {
    return { format: 'module', source: 'export const assetNames = [];', shortCircuit: true };
  }
  if (url.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
  return nextLoad(url, context);
}`;
register(`data:text/javascript,${encodeURIComponent(VITE_STAND_IN_HOOKS)}`);
// antd-mobile's CommonJS build requires its stylesheets too.
(Module as unknown as { _extensions: Record<string, (module: { exports: unknown }) => void> })._extensions[
  '.css'
] = (module) => {
  module.exports = {};
};

// Imported after the hook is in place.
const benches: Record<string, () => Promise<BenchResult[] | BenchResult>> = {
  b1: async () => (await import('./b1-bundle')).runB1(),
  b2: async () => (await import('./b2-first-paint')).runB2(),
  b3: async () => (await import('./b3-chat-open')).runB3(),
  b5: async () => (await import('./b5-records')).runB5(),
  b6: async () => (await import('./b6-lunar-month')).runB6(),
  b7: async () => (await import('./b7-letter-index')).runB7(),
  b8: async () => (await import('./b8-request')).runB8(),
  b9: async () => (await import('./b9-plan-tick')).runB9(),
  b10: async () => (await import('./b10-conversations')).runB10(),
  b11: async () => (await import('./b11-control-tab')).runB11(),
  b12: async () => (await import('./b12-messages-burst')).runB12(),
  b13: async () => (await import('./b13-chat-scroll')).runB13(),
  b14: async () => (await import('./b14-phone-contacts')).runB14(),
};

async function main(): Promise<number> {
  const wanted = process.argv.slice(2).map((name) => name.toLowerCase());
  const unknown = wanted.filter((name) => !benches[name]);
  if (unknown.length) {
    console.error(`unknown benchmark "${unknown.join('", "')}" (have: ${Object.keys(benches).join(', ')})`);
    return 1;
  }
  const names = wanted.length ? wanted : Object.keys(benches);
  const results: BenchResult[] = [];
  const crashed: string[] = [];
  for (const name of names) {
    console.log(`\n== ${name.toUpperCase()}`);
    try {
      results.push(...[await benches[name]()].flat());
    } catch (error) {
      console.error(error);
      crashed.push(name.toUpperCase());
    }
  }
  console.log('\n== Summary');
  for (const result of results) {
    console.log(
      `  ${result.met ? 'met   ' : 'MISSED'} ${result.name}: ${formatMeasure(result.ratio, result.unit)}`,
    );
  }
  for (const name of crashed) console.log(`  CRASHED ${name}`);
  return crashed.length ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
