// `npm run bench [-- b1 b2 …]`: the benchmarks, one after the other. Not part of the test run; a
// missed target never changes the exit code, so a slow machine blocks nothing. A benchmark that
// crashes is reported and the others still run, but the run then exits non-zero.
import { spawn } from 'node:child_process';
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

/**
 * Benchmarks that time code in this Node process itself, or lean on it while they time a page. Each
 * runs in a fresh process of its own when others run too: the heap the browser benchmarks and builds
 * leave behind (hundreds of MB) makes every allocation's collection dearer, which weighs on the side
 * that allocates more and is no cost of the app's, whose pages run in a heap of their own. B12's app
 * side gets its burst from the devserver and relay in this process, one message every 10 ms, where
 * its bare list makes its own in the page.
 */
const IN_PROCESS_TIMINGS = new Set(['b5', 'b7', 'b8', 'b10', 'b12']);
/** How a bench run in a process of its own hands its results back: one line of JSON after this mark. */
const RESULTS_MARK = '@@bench-results ';

/** Runs `name` alone in a new Node process (the same loader), passing its output through. */
function runInFreshProcess(name: string): Promise<BenchResult[]> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [...process.execArgv, process.argv[1], '--alone', name], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let results: BenchResult[] | undefined;
    let pending = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      const lines = (pending + chunk).split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        if (line.startsWith(RESULTS_MARK))
          results = JSON.parse(line.slice(RESULTS_MARK.length)) as BenchResult[];
        else console.log(line);
      }
    });
    child.on('error', reject);
    child.on('close', (code) => {
      if (pending) console.log(pending);
      if (code === 0 && results) resolve(results);
      else reject(new Error(`${name.toUpperCase()} in its own process ended with code ${String(code)}`));
    });
  });
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  if (args[0] === '--alone') {
    const results = [await benches[args[1]]()].flat();
    console.log(RESULTS_MARK + JSON.stringify(results));
    return 0;
  }
  const wanted = args.map((name) => name.toLowerCase());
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
      const alone = IN_PROCESS_TIMINGS.has(name) && names.length > 1;
      results.push(...(alone ? await runInFreshProcess(name) : [await benches[name]()].flat()));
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
