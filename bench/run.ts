// `npm run bench [-- b1|b2|b5|b8|b9]`: the benchmarks, one after the other. Not part of the test run; the
// exit code is 0 whether targets are met or not, so a slow machine never blocks anything.
import Module, { register } from 'node:module';
import type { BenchResult } from './support';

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
  b5: async () => (await import('./b5-records')).runB5(),
  b8: async () => (await import('./b8-request')).runB8(),
  b9: async () => (await import('./b9-plan-tick')).runB9(),
  b10: async () => (await import('./b10-conversations')).runB10(),
  b11: async () => (await import('./b11-messages-burst')).runB11(),
};

async function main(): Promise<void> {
  const wanted = process.argv.slice(2).map((name) => name.toLowerCase());
  const names = wanted.length ? wanted : Object.keys(benches);
  const results: BenchResult[] = [];
  for (const name of names) {
    const bench = benches[name];
    if (!bench) throw new Error(`unknown benchmark "${name}" (have: ${Object.keys(benches).join(', ')})`);
    console.log(`\n== ${name.toUpperCase()}`);
    results.push(...[await bench()].flat());
  }
  console.log('\n== Summary');
  for (const result of results) {
    console.log(`  ${result.met ? 'met   ' : 'MISSED'} ${result.name}: ${result.ratio.toFixed(2)}x`);
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
