import { execFileSync } from 'node:child_process';
import { STORAGE_PORT_OFFSET } from '../../devserver/routes/storage';

/** Where the search for the run's devserver ports starts; worker N talks to the run's base + N. */
export const E2E_BASE_PORT = Number(process.env.E2E_BASE_PORT) || 5180;

/** Set by the config in the runner; the workers inherit it, so all agree on one base. */
const RUN_BASE_PORT_ENV = 'E2E_RUN_BASE_PORT';

/** How many ports above the base the search tries before it gives up. */
const PORT_SEARCH_SPAN = 200;

// Runs in a child process, so the config (which Playwright loads synchronously) gets the answer
// synchronously. A port counts as free when 127.0.0.1 can listen on it, as devserver does.
const FIND_FREE_BLOCK = `
const net = require('node:net');
const [from, count, offset, span] = process.argv.slice(1).map(Number);
const free = (port) => new Promise((done) => {
  const server = net.createServer();
  server.once('error', () => done(false));
  server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
});
(async () => {
  for (let base = from; base < from + span; base += 1) {
    let ok = true;
    for (let i = 0; i < count && ok; i += 1) ok = (await free(base + i)) && (await free(base + i + offset));
    if (ok) { process.stdout.write(String(base)); return; }
  }
  process.exit(1);
})();`;

/**
 * The first port from `from` up (at most 200 above it) where `count` ports in a row and each one's
 * store port, STORAGE_PORT_OFFSET higher, are free.
 */
export function findFreePortBlock(from: number, count: number): number {
  try {
    return Number(
      execFileSync(
        process.execPath,
        [
          '-e',
          FIND_FREE_BLOCK,
          String(from),
          String(count),
          String(STORAGE_PORT_OFFSET),
          String(PORT_SEARCH_SPAN),
        ],
        { encoding: 'utf8' },
      ),
    );
  } catch {
    throw new Error(
      `no ${count} free devserver ports (with their stores ${STORAGE_PORT_OFFSET} higher) in ${from}..${from + PORT_SEARCH_SPAN}`,
    );
  }
}

/**
 * The first devserver port of this run. Unless `reuse` is set, the first block of `workers` free
 * ports from `E2E_BASE_PORT` up, so a run never tests a server someone else started.
 */
export function resolveRunBasePort(workers: number, reuse: boolean): number {
  const known = Number(process.env[RUN_BASE_PORT_ENV]);
  if (known) return known;
  const base = reuse ? E2E_BASE_PORT : findFreePortBlock(E2E_BASE_PORT, workers);
  process.env[RUN_BASE_PORT_ENV] = String(base);
  return base;
}

function runBasePort(): number {
  return Number(process.env[RUN_BASE_PORT_ENV]) || E2E_BASE_PORT;
}

export function devServerPort(parallelIndex: number): number {
  return runBasePort() + parallelIndex;
}

export function devServerUrl(parallelIndex: number): string {
  return `http://127.0.0.1:${devServerPort(parallelIndex)}`;
}

/**
 * The worker count the command line gives (`--workers N`, `--workers=N`, `-j N`, `-jN`): the run
 * starts one devserver per worker, so the config must know it. A share ("50%") is not read.
 */
export function workersFromArgs(args: readonly string[]): number | undefined {
  for (const [i, arg] of args.entries()) {
    const joined = /^(?:--workers=|-j)(\d+)$/.exec(arg);
    if (joined) return Number(joined[1]);
    if ((arg === '--workers' || arg === '-j') && /^\d+$/.test(args[i + 1] ?? '')) return Number(args[i + 1]);
  }
  return undefined;
}
