// The two people of a fault run: a browser context each, and what is watched on their pages
// while the journey runs (page errors, busy spinners, the session every API request carries).
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, CDPSession, Page, Request } from '@playwright/test';
import { splitAuthorization } from '../../devserver/control';
import { NAME_HELPER } from '../../bench/support';
import { ownHeapBytes, type HeapSnapshot } from './heap';
import type { BusySpan, ForeignWrite, PageError } from './rules';

export interface Who {
  /** Short name in the table and the message ids. */
  tag: string;
  realName: string;
  mobile: string;
  username: string;
  imId: string;
}

/** What the kit shows while something is under way: its spinners and its loading overlay. */
const BUSY_SELECTORS: Record<string, string> = {
  spinner: '.brisamel-spinner, .adm-spin-loading',
  'loading overlay': '[data-testid="overlay-loading"]',
};

export interface Figures {
  heap: number;
  nodes: number;
  listeners: number;
  /** Where the document's elements stood at the reading (see `whereNodesAre`). */
  where: string;
}

const people = new WeakMap<Page, Person>();

/** How long a spinner is up before the run shows what it waits on (the rule's limit is 15 s). */
const LONG_BUSY_MS = 12_000;

export class Person {
  readonly errors: PageError[] = [];
  readonly foreign: ForeignWrite[] = [];
  readonly busy: BusySpan[] = [];
  apiRequests = 0;
  private open = new Map<string, number>();
  /** The spans already looked at for lasting long, so each is shown once. */
  private readonly longSeen = new Set<string>();
  /** The page's last API answers (or failures), newest last, for what a long spinner waited on. */
  private readonly lastAnswers: string[] = [];
  /** The page's requests (the API's, its code's, its pictures') not answered yet. */
  private readonly unanswered = new Set<Request>();
  private poll: ReturnType<typeof setInterval> | undefined;
  private cdp: CDPSession | undefined;

  private constructor(
    readonly who: Who,
    readonly context: BrowserContext,
    public page: Page,
    private readonly currentStep: () => string,
    private readonly clock: () => number,
  ) {}

  static async open(
    browser: Browser,
    baseURL: string,
    who: Who,
    currentStep: () => string,
    clock: () => number,
  ): Promise<Person> {
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
      permissions: ['notifications', 'camera', 'microphone'],
      serviceWorkers: 'block',
    });
    await context.addInitScript(NAME_HELPER);
    context.setDefaultTimeout(15_000);
    const page = await context.newPage();
    const person = new Person(who, context, page, currentStep, clock);
    person.watch(page);
    people.set(page, person);
    return person;
  }

  /** The person whose page this is. */
  static of(page: Page): Person | undefined {
    return people.get(page);
  }

  /** Whether the page waits for no answer and shows nothing under way: what a tap asked for has come or will not. */
  quiet(): boolean {
    return this.unanswered.size === 0 && this.open.size === 0;
  }

  private watch(page: Page): void {
    page.on('pageerror', (error) =>
      this.errors.push({ person: this.who.tag, message: error.message, step: this.currentStep() }),
    );
    page.on('request', (request) => {
      if (/^https?:/.test(request.url())) this.unanswered.add(request);
      if (!new URL(request.url()).pathname.startsWith('/index.php/')) return;
      this.apiRequests += 1;
      const session = splitAuthorization(request.headers()['authorization']);
      if (session && session.username !== this.who.username)
        this.foreign.push({
          person: this.who.tag,
          path: new URL(request.url()).pathname,
          sessionOf: session.username,
          step: this.currentStep(),
        });
    });
    page.on('requestfinished', (request) => {
      this.unanswered.delete(request);
      void request.response().then((answer) => this.noteAnswer(request, String(answer?.status() ?? '?')));
    });
    page.on('requestfailed', (request) => {
      this.unanswered.delete(request);
      this.noteAnswer(request, request.failure()?.errorText ?? 'failed');
    });
    this.poll = setInterval(() => void this.readBusy(), 500);
  }

  /** Notes which kit spinners and overlays are up now; one that goes down closes its span. */
  private async readBusy(): Promise<void> {
    let up: string[];
    try {
      up = await this.page.evaluate((selectors) => {
        // Named by the page (route) and the nearest named part it shows in, so a report can say where.
        const placeOf = (el: Element) => {
          const route = el.closest('[data-route]')?.getAttribute('data-route');
          const part = el.parentElement?.closest('[data-testid]')?.getAttribute('data-testid');
          return `${route ?? location.hash.replace(/^#/, '').replace(/\?.*$/, '')}${part ? ` ${part}` : ''}`;
        };
        return Object.entries(selectors).flatMap(([what, selector]) =>
          [...document.querySelectorAll(selector)]
            .filter((el) => el.checkVisibility({ visibilityProperty: true }))
            .slice(0, 1)
            .map((el) => `${what} on ${placeOf(el)}`),
        );
      }, BUSY_SELECTORS);
    } catch {
      return; // a navigation or reload in between: read again next time
    }
    const now = this.clock();
    for (const what of up) if (!this.open.has(what)) this.open.set(what, now);
    for (const [what, from] of this.open)
      if (now - from >= LONG_BUSY_MS && !this.longSeen.has(`${what}@${from}`)) {
        this.longSeen.add(`${what}@${from}`);
        void this.showLongBusy(what, from);
      }
    for (const [what, from] of [...this.open]) {
      if (up.includes(what)) continue;
      this.open.delete(what);
      this.busy.push({ person: this.who.tag, what, fromMs: from, toMs: now, step: this.currentStep() });
    }
  }

  private noteAnswer(request: Request, outcome: string): void {
    const path = new URL(request.url()).pathname;
    if (!path.startsWith('/index.php/')) return;
    this.lastAnswers.push(`${(this.clock() / 1000).toFixed(1)} s ${path} ${outcome}`);
    if (this.lastAnswers.length > 12) this.lastAnswers.shift();
  }

  /**
   * A spinner up for long: the screen (into CHAOS_SHOTS_DIR) and what the page waited for, printed,
   * so the run's report can say what kept it up.
   */
  private async showLongBusy(what: string, from: number): Promise<void> {
    const waiting = [...this.unanswered]
      .map((request) => new URL(request.url()).pathname)
      .filter((path) => path.startsWith('/index.php/'));
    console.log(
      `    ${this.who.tag}: ${what} up since ${(from / 1000).toFixed(1)} s (step ${this.currentStep()}); ` +
        `waiting on [${waiting.join(', ')}]; last answers: ${this.lastAnswers.join('; ')}`,
    );
    const dir = process.env.CHAOS_SHOTS_DIR || 'test-results/chaos';
    mkdirSync(dir, { recursive: true });
    await this.page
      .screenshot({ path: `${dir}/busy-${Math.round(from / 1000)}s-${this.who.tag}.png` })
      .catch(() => undefined);
  }

  /** Ends the watching; spans still open count to now. */
  stopWatching(): void {
    clearInterval(this.poll);
    const now = this.clock();
    for (const [what, from] of this.open)
      this.busy.push({ person: this.who.tag, what, fromMs: from, toMs: now, step: 'end check' });
    this.open.clear();
  }

  /**
   * Waits until the page has waited for no answer for a second (at most 30 s): a screen left
   * behind holds its nodes until the answers it waited for are in.
   */
  async atRest(): Promise<void> {
    const from = Date.now();
    let quietFrom: number | undefined;
    while (Date.now() - from < 30_000) {
      quietFrom = this.unanswered.size === 0 ? (quietFrom ?? Date.now()) : undefined;
      if (quietFrom !== undefined && Date.now() - quietFrom >= 1_000) return;
      await this.page.waitForTimeout(250);
    }
  }

  /** The page's own heap after a collection (its compiled code aside), its DOM nodes and its event listeners. */
  async figures(): Promise<Figures> {
    this.cdp ??= await this.context.newCDPSession(this.page);
    // The inspector keeps what the page logged (the demo build logs every request) with its
    // arguments, and that copy is the watching's, not the app's.
    await this.cdp.send('Runtime.discardConsoleEntries');
    await this.cdp.send('HeapProfiler.collectGarbage');
    const heap = ownHeapBytes(await this.heapSnapshot(this.cdp));
    const counters = await this.cdp.send('Memory.getDOMCounters');
    const where = await this.whereNodesAre().catch((err: unknown) => `not read: ${String(err)}`);
    if (process.env.CHAOS_VERBOSE === '1') console.log(`    ${this.who.tag}: ${where}`);
    return { heap, nodes: counters.nodes, listeners: counters.jsEventListeners, where };
  }

  /** The page's heap as a snapshot (taken after a collection of its own). */
  private async heapSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
    const chunks: string[] = [];
    const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
    try {
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    } finally {
      cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
    }
    return JSON.parse(chunks.join('')) as HeapSnapshot;
  }

  /**
   * The elements in the document by the page (route) that holds them, and those of the layers over
   * the pages (a toast, a dialog, a sheet) by their text: where a growth stands, and whether it is
   * something passing.
   */
  private whereNodesAre(): Promise<string> {
    return this.page.evaluate(() => {
      const count = (el: Element) => el.getElementsByTagName('*').length;
      const all = document.getElementsByTagName('*').length;
      const routes = [...document.querySelectorAll('[data-route]')].map(
        (el) => `${el.getAttribute('data-route')} ${count(el)}`,
      );
      const layers = [...document.querySelectorAll('.brisamel-layer, .adm-toast-mask')]
        .filter((el) => count(el) > 0)
        .map((el) => `${count(el)} "${(el.textContent ?? '').trim().slice(0, 40)}"`);
      return `${all} elements in the document; ${routes.join(', ')}; layers: ${layers.join(', ') || 'none'}`;
    });
  }

  /** A reload drops the page's CDP session with its document. */
  async reload(): Promise<void> {
    this.unanswered.clear();
    await this.page.reload();
    await this.cdp?.detach().catch(() => undefined);
    this.cdp = undefined;
  }

  async close(): Promise<void> {
    this.stopWatching();
    await this.context.close();
  }
}
