/*
 * Runs the tests on the app's own Vite config, so `virtual:asset-manifest` resolves as in a build,
 * under jsdom and a fixed time zone.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      globals: true,
      environment: 'jsdom',
      include: [
        'src/**/*.test.{ts,tsx}',
        'devserver/**/*.test.ts',
        'e2e/support/**/*.test.ts',
        'scripts/**/*.test.ts',
      ],
      setupFiles: ['./src/test/setup.ts'],
      env: { TZ: 'Asia/Shanghai' },
    },
  }),
);
