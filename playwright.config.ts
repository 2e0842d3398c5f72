import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './e2e/support/chromium';
import { devServerPort, devServerUrl, resolveRunBasePort } from './e2e/support/ports';

const isCI = !!process.env.CI;

// Each worker gets its own devserver (its fixtures are in-memory and every test resets them), so
// tests in different workers never see each other's state. e2e/fixtures.ts picks the worker's port.
const workers = Math.max(1, Number(process.env.E2E_WORKERS) || 3);
// A run starts its own servers on free ports from E2E_BASE_PORT up; E2E_REUSE_SERVER=1 tests the
// servers already listening on E2E_BASE_PORT and up instead (starting any that are missing).
const reuseServer = process.env.E2E_REUSE_SERVER === '1';
resolveRunBasePort(workers, reuseServer);

// The screens of the control tab, its panels and the messages are also met on tablets and in English;
// each of their specs audits every screen it opens (e2e/support/audit.ts).
const DEVICE_SPECS = [/control-[\w-]+\.spec\.ts$/, /screen-content\.spec\.ts$/, /messages[\w-]*\.spec\.ts$/];
// The group screens, too.
DEVICE_SPECS.push(/groups-[\w-]+\.spec\.ts$/);
DEVICE_SPECS.push(/chat-cast\.spec\.ts$/);
DEVICE_SPECS.push(/contacts\.spec\.ts$/);
DEVICE_SPECS.push(/conference-booking\.spec\.ts$/);
DEVICE_SPECS.push(/conference(-room)?\.spec\.ts$/);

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
    {
      name: 'tablet-landscape',
      testMatch: DEVICE_SPECS,
      use: { viewport: { width: 1024, height: 768 } },
    },
    {
      name: 'tablet-portrait',
      testMatch: DEVICE_SPECS,
      use: { viewport: { width: 768, height: 1024 } },
    },
    { name: 'phone-english', testMatch: DEVICE_SPECS, use: { locale: 'en-US' } },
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
