import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';
import { startDevServer, type RunningDevServer } from '../devserver/server';
import { BARE_DIST_DIR } from '../e2e/support/scriptWeight';
import { devSettings } from '../scripts/devSettings';
import { repoRoot } from './support';

const APP_DIST_DIR = resolve(repoRoot, 'bench/dist-app');

/** A page (the app at the repository's root, or a bare page's folder) built with the app's Vite config. */
export async function buildInto(root: string, outDir: string): Promise<void> {
  rmSync(outDir, { recursive: true, force: true });
  await build({
    configFile: resolve(repoRoot, 'vite.config.ts'),
    root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

/**
 * The app as the development build makes it, with `settings` in place of its own (a setting is read
 * from the environment while the app builds), into `outDir`; the environment is left as it was.
 */
export async function buildAppWith(settings: Record<string, string>, outDir: string): Promise<void> {
  const before = new Map(
    Object.keys({ ...devSettings, ...settings }).map((name) => [name, process.env[name]]),
  );
  for (const [name, value] of Object.entries(devSettings)) process.env[name] ??= value;
  Object.assign(process.env, settings);
  try {
    await buildInto(repoRoot, outDir);
  } finally {
    for (const [name, value] of before) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/** The bare sign-in page (bench/bare), built with the app's own Vite config. */
export async function buildBare(outDir = BARE_DIST_DIR): Promise<void> {
  await buildInto(resolve(repoRoot, 'bench/bare'), outDir);
}

let builds: Promise<void> | undefined;

/** The app and the bare page, built once per bench run whichever benchmarks ask. */
function buildBoth(): Promise<void> {
  builds ??= (async () => {
    await buildInto(repoRoot, APP_DIST_DIR);
    await buildBare();
  })();
  return builds;
}

export interface ServedPages {
  app: RunningDevServer;
  bare: RunningDevServer;
  close(): Promise<void>;
}

/** Builds both pages (once) and serves each from its own devserver on a free port. */
export async function serveBothPages(): Promise<ServedPages> {
  await buildBoth();
  const app = await startDevServer({ port: 0, distDir: APP_DIST_DIR });
  const bare = await startDevServer({ port: 0, distDir: BARE_DIST_DIR });
  return {
    app,
    bare,
    close: async () => {
      await Promise.all([app.close(), bare.close()]);
    },
  };
}

/** One of the bare yardstick pages under bench/ (`name`: its folder), built with the app's Vite config. */
export async function buildBarePage(name: string): Promise<string> {
  const outDir = resolve(repoRoot, `bench/dist-${name}`);
  await buildInto(resolve(repoRoot, `bench/${name}`), outDir);
  return outDir;
}
