import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Locator, Page, Request } from '@playwright/test';
import { AppShell, SIGN_IN_ROUTE } from '../pages/AppShell';

/** The start budget: "/passport-login" may load this many times the bare page's gzipped JavaScript. */
export const START_BUDGET_RATIO = 1.4;

/** Where the bare sign-in page (bench/bare) is built for the start budget. */
export const BARE_DIST_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../bench/dist-bare');

/** How to make that build, for messages that find it missing. */
export const BARE_BUILD_COMMAND = 'npx tsx bench/build-bare.ts';

export interface ScriptFile {
  name: string;
  gzipBytes: number;
}

/** JavaScript a page fetched, each file gzipped at level 9 (sizes are exact, so runs compare). */
export interface ScriptWeight {
  files: ScriptFile[];
  gzipBytes: number;
}

// Chunks a screen imports once it has rendered arrive after the load event; a page has settled when
// no script was asked for or arrived for this long.
const QUIET_MS = 500;
const SETTLE_LIMIT_MS = 20_000;

function isScript(request: Request): boolean {
  return /\.m?js$/.test(new URL(request.url()).pathname);
}

function fileName(request: Request): string {
  return decodeURIComponent(new URL(request.url()).pathname.replace(/^\//, ''));
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

function isText(bytes: Buffer): boolean {
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return true;
  } catch {
    return false;
  }
}

/** Keeps every script a page fetches, as the server sent it, from the moment it is created. */
export class ScriptRecorder {
  private readonly fetched: { name: string; body: Promise<Buffer | undefined> }[] = [];
  private inFlight = 0;
  private lastActivity = Date.now();

  constructor(page: Page) {
    page.on('request', (request) => {
      if (!isScript(request)) return;
      this.inFlight += 1;
      this.lastActivity = Date.now();
    });
    page.on('requestfinished', (request) => {
      if (!isScript(request)) return;
      // Asked for at once: a body is only kept while the page holds the resource.
      const body = request.response().then((response) => response?.body());
      this.fetched.push({ name: fileName(request), body: body.catch(() => undefined) });
      this.done();
    });
    page.on('requestfailed', (request) => {
      if (isScript(request)) this.done();
    });
  }

  private done(): void {
    this.inFlight -= 1;
    this.lastActivity = Date.now();
  }

  /** Waits until no script is on its way and none was asked for in the last half second. */
  async settle(): Promise<void> {
    const deadline = Date.now() + SETTLE_LIMIT_MS;
    while (this.inFlight > 0 || Date.now() - this.lastActivity < QUIET_MS) {
      if (Date.now() > deadline) throw new Error(`scripts kept loading for ${SETTLE_LIMIT_MS} ms`);
      await sleep(50);
    }
  }

  /** A point to weigh from later: what is fetched after it, and not before, is what `weigh` counts. */
  mark(): number {
    return this.fetched.length;
  }

  async weigh(fromMark = 0): Promise<ScriptWeight> {
    const before = new Set(this.fetched.slice(0, fromMark).map((file) => file.name));
    const byName = new Map<string, ScriptFile>();
    for (const { name, body } of this.fetched.slice(fromMark)) {
      if (before.has(name) || byName.has(name)) continue;
      const bytes = await body;
      if (!bytes) throw new Error(`the body of ${name} could not be read back from the browser`);
      // devserver compresses scripts for the transfer; the weight is of the decoded text, gzipped here.
      if (!isText(bytes)) throw new Error(`the body of ${name} came back still encoded`);
      byName.set(name, { name, gzipBytes: gzipSync(bytes, { level: 9 }).length });
    }
    const files = [...byName.values()].sort((a, b) => a.name.localeCompare(b.name));
    return { files, gzipBytes: files.reduce((sum, file) => sum + file.gzipBytes, 0) };
  }
}

export interface StartWeighing {
  recorder: ScriptRecorder;
  weight: ScriptWeight;
}

async function openAndWeigh(page: Page, url: string, shown: Locator): Promise<StartWeighing> {
  const recorder = new ScriptRecorder(page);
  await page.goto(url);
  await shown.waitFor({ state: 'visible' });
  await recorder.settle();
  return { recorder, weight: await recorder.weigh() };
}

/**
 * Opens the app (served at `origin`) on "/passport-login" in a page with a cold cache and weighs
 * the scripts it fetched until the sign-in screen showed and settled. The recorder goes on
 * recording, so a caller can weigh what later steps fetch.
 */
export async function weighAppStart(page: Page, origin: string): Promise<StartWeighing> {
  // Once the first screen is idle the app fetches "/home" ahead; that is not what the sign-in
  // screen needs (B1 weighs "/home" on its own), so the idle moment never comes here.
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  return openAndWeigh(page, `${origin}/#${SIGN_IN_ROUTE}`, new AppShell(page).signInPage());
}

/** The same for the bare sign-in page (bench/bare) served at `origin`. */
export async function weighBareStart(page: Page, origin: string): Promise<ScriptWeight> {
  return (await openAndWeigh(page, `${origin}/`, page.getByPlaceholder('请输入密码'))).weight;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** A weight with its files, one a line, for a report or a failure message. */
export function describeWeight(label: string, weight: ScriptWeight): string {
  return [
    `${label}: ${weight.gzipBytes} B (${kib(weight.gzipBytes)}) gzipped in ${weight.files.length} file(s)`,
    ...weight.files.map((file) => `    ${file.name}  ${file.gzipBytes} B (${kib(file.gzipBytes)})`),
  ].join('\n');
}

/** The app's start against the bare page: the ratio, and both weights written out. */
export function compareStart(
  app: ScriptWeight,
  bare: ScriptWeight,
): { ratio: number; budgetBytes: number; summary: string } {
  const ratio = app.gzipBytes / bare.gzipBytes;
  const budgetBytes = Math.floor(bare.gzipBytes * START_BUDGET_RATIO);
  const summary = [
    `"${SIGN_IN_ROUTE}" loads ${ratio.toFixed(3)}x the bare page's gzipped JavaScript ` +
      `(budget ${START_BUDGET_RATIO}x: ${budgetBytes} B)`,
    describeWeight(`  app "${SIGN_IN_ROUTE}"`, app),
    describeWeight('  bare React + antd-mobile page', bare),
  ].join('\n');
  return { ratio, budgetBytes, summary };
}
