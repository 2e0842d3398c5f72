import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './e2e/support/chromium';
import { devServerPort, devServerUrl, resolveRunBasePort, workersFromArgs } from './e2e/support/ports';
import { AUDIT_TAG, DEVICE_SPECS } from './e2e/support/projects';

const isCI = !!process.env.CI;

// Each worker gets its own devserver (its fixtures are in-memory and every test resets them), so
// tests in different workers never see each other's state. e2e/fixtures.ts picks the worker's port.
// One worker per two cores: each drives a browser of up to three pages and a server, so more
// would only make every test wait for the processor. E2E_WORKERS or --workers sets another count.
const workers = Math.max(
  1,
  workersFromArgs(process.argv.slice(2)) ??
    (Number(process.env.E2E_WORKERS) || Math.floor(availableParallelism() / 2)),
);
// A run starts its own servers on free ports from E2E_BASE_PORT up; E2E_REUSE_SERVER=1 tests the
// servers already listening on E2E_BASE_PORT and up instead (starting any that are missing).
const reuseServer = process.env.E2E_REUSE_SERVER === '1';
resolveRunBasePort(workers, reuseServer);

// The tablets and English meet the tests that audit a screen (e2e/support/projects.ts).
const deviceProject = { testMatch: [...DEVICE_SPECS], grep: new RegExp(AUDIT_TAG) };

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results',
  fullyParallel: false,
  workers,
  forbidOnly: isCI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: devServerUrl(0),
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // The offline shell's worker would answer requests that tests route or count; its own spec allows it.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'phone' },
    { name: 'tablet-landscape', ...deviceProject, use: { viewport: { width: 1024, height: 768 } } },
    { name: 'tablet-portrait', ...deviceProject, use: { viewport: { width: 768, height: 1024 } } },
    { name: 'phone-english', ...deviceProject, use: { locale: 'en-US' } },
  ],
  webServer: Array.from({ length: workers }, (_, index) => ({
    name: `devserver-${index}`,
    command: 'npx tsx devserver/main.ts',
    url: `${devServerUrl(index)}/__dev/probe`,
    env: { ...(process.env as Record<string, string>), PORT: String(devServerPort(index)) },
    reuseExistingServer: reuseServer,
    timeout: 60_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
});
