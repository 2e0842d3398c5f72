// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';

// The end-to-end tests' handles on `window` must not ship: a production build leaves them out.
describe('a production build', () => {
  it('carries no test hooks, which a test build does', { timeout: 60_000 }, async () => {
    const root = resolve(__dirname, '../..');
    const scripts = async (env: Record<string, string>) => {
      const outDir = mkdtempSync(join(tmpdir(), 'brisamel-build-'));
      const saved = { ...process.env };
      // Built as `npm run build` builds, not in the test runner's mode.
      Object.assign(process.env, { NODE_ENV: 'production' }, env);
      try {
        await build({
          root,
          configFile: resolve(root, 'vite.config.ts'),
          logLevel: 'silent',
          build: { outDir },
        });
        const assets = join(outDir, 'assets');
        return readdirSync(assets)
          .filter((name) => name.endsWith('.js'))
          .map((name) => readFileSync(join(assets, name), 'utf8'))
          .join('\n');
      } finally {
        process.env = saved;
        rmSync(outDir, { recursive: true, force: true });
      }
    };
    expect((await scripts({ VITE_TEST_HOOKS: '' })).includes('__brisamel')).toBe(false);
    expect((await scripts({ VITE_TEST_HOOKS: '1' })).includes('__brisamel')).toBe(true);
  });
});
