// B1: gzipped JavaScript a browser loads to render "/passport-login", against a bare React +
// antd-mobile sign-in page built by the same Vite config in the same run. Both builds are served
// by devserver and opened in Chromium; every .js file the page fetched is gzipped and summed.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium, repoRoot, report, type BenchResult } from './support';

const TARGET_RATIO = 1.4;

interface PageWeight {
  files: { name: string; gzipBytes: number }[];
  gzipBytes: number;
}

async function buildInto(root: string, outDir: string): Promise<void> {
  await build({
    configFile: resolve(repoRoot, 'vite.config.ts'),
    root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

async function weighPage(distDir: string, route: string): Promise<PageWeight> {
  const server = await startDevServer({ port: 0, distDir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    const page = await context.newPage();
    const scripts = new Set<string>();
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (/\.m?js$/.test(pathname)) scripts.add(pathname);
    });
    await page.goto(`${server.url}/${route}`, { waitUntil: 'networkidle' });
    // Chunks a screen imports once it has rendered arrive after the load; give them a moment.
    await page.waitForTimeout(500);
    await page.waitForLoadState('networkidle');
    const files = [...scripts].sort().map((pathname) => ({
      name: pathname.replace(/^\//, ''),
      gzipBytes: gzipSync(readFileSync(resolve(distDir, `.${decodeURIComponent(pathname)}`)), { level: 9 })
        .length,
    }));
    return { files, gzipBytes: files.reduce((sum, file) => sum + file.gzipBytes, 0) };
  } finally {
    await browser.close();
    await server.close();
  }
}

export async function runB1(): Promise<BenchResult> {
  const appDist = resolve(repoRoot, 'bench/dist-app');
  const bareDist = resolve(repoRoot, 'bench/dist-bare');
  await buildInto(repoRoot, appDist);
  await buildInto(resolve(repoRoot, 'bench/bare'), bareDist);

  const app = await weighPage(appDist, '#/passport-login');
  const bare = await weighPage(bareDist, '');
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  for (const [label, weight] of [
    ['app "/passport-login"', app],
    ['bare React + antd-mobile', bare],
  ] as const) {
    console.log(`  ${label}: ${kb(weight.gzipBytes)} gzipped in ${weight.files.length} file(s)`);
    for (const file of weight.files) console.log(`    ${file.name}  ${kb(file.gzipBytes)}`);
  }
  const ratio = app.gzipBytes / bare.gzipBytes;
  return report('B1 gzipped JS for "/passport-login" vs bare page', ratio, '<=', TARGET_RATIO);
}
