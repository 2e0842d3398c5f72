// B11: the control tab as a hand meets it, on the demo (devserver's default scenario), Chromium with
// its CPU slowed 4x through the DevTools protocol. A light's switch: tap to the frame that shows it
// switched, against the bare page's tap to its checkbox shown ticked, and tap to its command sent.
// The kind switcher and the floor deck: tap to the frame that shows the new markers, whether a frame
// between showed the plan without any marker, whether a known plan's markers came with the first
// frame, a first visit's markers after the list's answer, and the longest task of a floor switch.
import type { Page } from '@playwright/test';
import { SignIn } from '../e2e/pages/SignIn';
import { serveBothPages } from './builds';
import {
  PHONE_CONTEXT,
  launchChromium,
  loadAverageText,
  median,
  report,
  spread,
  type BenchResult,
} from './support';

const CPU_SLOWDOWN = 4;
const TAPS = 7;
const SWITCH_ROUNDS = 3;
/** One frame at 60 Hz. */
const FRAME_MS = 1000 / 60;
const SETTLE_TIMEOUT_MS = 15_000;
/** After the new markers show, the switch's own work (the reload behind a held plan) is let run. */
const AFTER_SWITCH_MS = 1500;
const LONG_TASK_MS = 50;
/** A first visit's markers after the answer that brought them. */
const ANSWER_TO_MARKERS_MS = 300;

/**
 * Runs in the page before its own scripts (a string, since tsx would wrap inner functions in a
 * helper the page does not have). It notes the time of every tap and every long task, and records,
 * frame by frame, what a probe reads from the page; a frame's time is taken once it is out, as in B2.
 * The markers probe reads the plan the user sees: while the last plan is held over the loading one
 * (which is laid out hidden), the held plan's markers, else the live plan's.
 */
const FRAME_RECORDER = `(() => {
  performance.setResourceTimingBufferSize(100000);
  const bench = (window.__bench = { tapAt: 0, clickAt: 0, frames: [], probe: null, tasks: [] });
  addEventListener('pointerdown', (event) => { bench.tapAt = event.timeStamp; }, true);
  addEventListener('click', () => { bench.clickAt = performance.now(); }, true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.tasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask' });
  const probes = {
    markers: () => {
      const plan = document.querySelector('[data-testid="control-plan"]');
      if (!plan) return '';
      const live = plan.querySelector('[data-testid="plan-zoom-view"]');
      const liveShown = !live || live.style.visibility !== 'hidden';
      return Array.from(plan.querySelectorAll('button[aria-pressed]'))
        .filter((b) => !b.closest('[data-testid="floor-switcher"]'))
        .filter((b) => !live || live.contains(b) === liveShown)
        .map((b) => b.getAttribute('aria-label')).join('|');
    },
    lightSwitch: () => {
      const s = document.querySelector('[data-testid="light-panel"] [role="switch"]');
      return s ? s.getAttribute('aria-checked') : '';
    },
    checkbox: () => {
      const c = document.querySelector('.adm-checkbox');
      return c && c.classList.contains('adm-checkbox-checked') ? 'true' : 'false';
    },
  };
  bench.record = (name) => { bench.frames = []; bench.probe = probes[name]; };
  const frame = () => {
    if (bench.probe) {
      const value = bench.probe();
      const readAt = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => bench.frames.push({ t: performance.now(), r: readAt, v: value });
      channel.port2.postMessage(null);
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Frame {
  /** When the frame was out. */
  t: number;
  /** When its probe read the page (a click handled between the read and the frame's end is not in it). */
  r: number;
  v: string;
}

interface Recording {
  tapAt: number;
  /** When the tap's click began to be handled (a frame may go out between the touch and its click). */
  clickAt: number;
  frames: Frame[];
}

async function startRecording(page: Page, probe: string): Promise<void> {
  await page.evaluate(`window.__bench.record(${JSON.stringify(probe)})`);
}

async function recording(page: Page): Promise<Recording> {
  return (await page.evaluate(
    `({ tapAt: window.__bench.tapAt, clickAt: window.__bench.clickAt, frames: window.__bench.frames })`,
  )) as Recording;
}

/** Milliseconds from the last tap to the first frame out whose probe reads `wanted`. */
async function tapToFrame(page: Page, wanted: (value: string) => boolean): Promise<number> {
  const deadline = Date.now() + SETTLE_TIMEOUT_MS;
  for (;;) {
    const { tapAt, frames } = await recording(page);
    const hit = frames.find((f) => f.t >= tapAt && wanted(f.v));
    if (tapAt && hit) return hit.t - tapAt;
    if (Date.now() > deadline) throw new Error('the tapped change never showed');
    await page.waitForTimeout(50);
  }
}

/** The bare page: tap on its checkbox until it shows ticked, in turns with unticking. */
async function bareTaps(page: Page, url: string): Promise<number[]> {
  await page.goto(url);
  const box = page.locator('.adm-checkbox');
  await box.waitFor();
  const times: number[] = [];
  for (let i = 0; i < TAPS; i += 1) {
    const before = (await box.getAttribute('class'))?.includes('adm-checkbox-checked') ?? false;
    await startRecording(page, 'checkbox');
    await box.tap();
    times.push(await tapToFrame(page, (v) => v === String(!before)));
  }
  return times;
}

async function signInToControlTab(page: Page, url: string): Promise<void> {
  await page.goto(url);
  const signIn = new SignIn(page);
  await signIn.acceptNotice();
  await signIn.signInWithPassword();
  await page.waitForURL(/#\/home$/);
  // The first start asks for the notification permission; the demo's first tab is the control tab.
  await page.getByRole('button', { name: '取消' }).click();
  await page.getByTestId('control-plan').getByRole('button', { name: '吊灯' }).waitFor();
}

/** The time the page's last request to a path containing `part` started, after `after`. */
async function requestStart(page: Page, part: string, after: number): Promise<number> {
  const deadline = Date.now() + SETTLE_TIMEOUT_MS;
  for (;;) {
    const start = (await page.evaluate(
      `(performance.getEntriesByType('resource').find((e) => e.name.includes(${JSON.stringify(part)}) && e.startTime >= ${after}) || {}).startTime`,
    )) as number | undefined;
    if (start !== undefined) return start;
    if (Date.now() > deadline) throw new Error(`no request to ${part} after the tap`);
    await page.waitForTimeout(100);
  }
}

async function lightTaps(page: Page): Promise<{ shown: number[]; sent: number[] }> {
  await page.getByTestId('control-plan').getByRole('button', { name: '吊灯' }).tap();
  const light = page.getByTestId('light-panel').getByRole('switch').first();
  await light.waitFor();
  const shown: number[] = [];
  const sent: number[] = [];
  for (let i = 0; i < TAPS; i += 1) {
    const before = await light.getAttribute('aria-checked');
    await startRecording(page, 'lightSwitch');
    await light.tap();
    shown.push(await tapToFrame(page, (v) => v !== '' && v !== before));
    const { tapAt } = await recording(page);
    sent.push((await requestStart(page, '/controller/', tapAt)) - tapAt);
  }
  return { shown, sent };
}

interface SwitchTiming {
  ms: number;
  emptyFrame: boolean;
  /** Frames out between the tap and the one with the new markers (0: they came with the first). */
  framesBefore: number;
  /** From the last API answer before the markers showed to them; undefined when none came. */
  afterAnswer: number | undefined;
  /** The longest task from the tap until the switch's work is done. */
  longestTask: number;
  /** The API requests the switch started: path and ms after the tap. */
  requests: string[];
}

async function apiRequestsSince(page: Page, tapAt: number): Promise<string[]> {
  return (await page.evaluate(
    `performance.getEntriesByType('resource')
      .filter((e) => e.startTime >= ${tapAt} && e.name.includes('/index.php/'))
      .map((e) => e.name.replace(/^.*\\/index\\.php/, '') + ' at ' + Math.round(e.startTime - ${tapAt}) + ' ms')`,
  )) as string[];
}

interface PageTiming {
  answers: number[];
  tasks: { start: number; ms: number }[];
}

/** Taps and waits for markers other than those shown before; notes any frame between without markers. */
async function switchTo(page: Page, tap: () => Promise<void>): Promise<SwitchTiming> {
  await startRecording(page, 'markers');
  await page.waitForFunction('window.__bench.frames.length > 0');
  const shownBefore = (await recording(page)).frames.at(-1)!.v;
  await tap();
  const ms = await tapToFrame(page, (v) => v !== '' && v !== shownBefore);
  const { tapAt, clickAt, frames } = await recording(page);
  const between = frames.filter((f) => f.t >= tapAt && f.t - tapAt < ms);
  const firstEmpty = between.find((f) => f.v === '');
  const requests = await apiRequestsSince(page, tapAt);
  if (firstEmpty) requests.unshift(`plan empty from ${Math.round(firstEmpty.t - tapAt)} ms`);
  await page.waitForTimeout(AFTER_SWITCH_MS);
  const { answers, tasks } = (await page.evaluate(
    `({
      answers: performance.getEntriesByType('resource')
        .filter((e) => e.startTime >= ${tapAt} && e.name.includes('/index.php/') && e.responseEnd <= ${tapAt + ms})
        .map((e) => e.responseEnd),
      tasks: window.__bench.tasks.filter((t) => t.start + t.ms >= ${tapAt}),
    })`,
  )) as PageTiming;
  const lastAnswer = answers.length ? Math.max(...answers) : undefined;
  return {
    ms,
    emptyFrame: firstEmpty !== undefined,
    framesBefore: between.filter((f) => f.r >= clickAt).length,
    afterAnswer: lastAnswer === undefined ? undefined : tapAt + ms - lastAnswer,
    longestTask: Math.max(0, ...tasks.map((t) => t.ms)),
    requests,
  };
}

/**
 * The first-use guide comes up once per element, on the first floor with a cluster; a user reads
 * it through before going on, and so does the bench (its steps are not timed).
 */
async function readGuideIfShown(page: Page): Promise<void> {
  const bubble = page.locator('.driver-popover');
  try {
    await bubble.waitFor({ timeout: 5000 });
  } catch {
    return;
  }
  for (let step = 0; step < 5 && (await bubble.count()) > 0; step += 1) {
    await bubble.getByRole('button', { name: /^(下一步|我知道了)$/ }).tap();
  }
  await bubble.waitFor({ state: 'detached' });
  // Its end zooms the plan out, with the markers hidden meanwhile: the next tap waits for them.
  await page.waitForFunction(
    `Array.from(document.querySelectorAll('[data-testid="control-plan"] button[aria-pressed]')).some((b) => !b.closest('[data-testid="floor-switcher"]'))`,
  );
}

async function kindAndFloorSwitches(page: Page) {
  const home = page.getByTestId('control-home');
  const deck = page.getByTestId('floor-switcher');
  const kinds = { first: [] as SwitchTiming[], cached: [] as SwitchTiming[] };
  const floors = { first: [] as SwitchTiming[], cached: [] as SwitchTiming[] };
  for (let round = 0; round < SWITCH_ROUNDS; round += 1) {
    const into = round === 0 ? kinds.first : kinds.cached;
    into.push(await switchTo(page, () => home.getByRole('tab', { name: '空调' }).tap()));
    kinds.cached.push(await switchTo(page, () => home.getByRole('tab', { name: '灯光' }).tap()));
  }
  for (let round = 0; round < SWITCH_ROUNDS; round += 1) {
    const into = round === 0 ? floors.first : floors.cached;
    await deck.getByRole('button', { name: '1' }).tap();
    into.push(await switchTo(page, () => deck.getByRole('button', { name: '2' }).tap()));
    if (round === 0) await readGuideIfShown(page);
    await deck.getByRole('button', { name: '2' }).tap();
    floors.cached.push(await switchTo(page, () => deck.getByRole('button', { name: '1' }).tap()));
  }
  return { kinds, floors };
}

const list = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(', ');

interface SwitchFigures {
  emptyCached: number;
  lateCached: number;
  afterAnswer: number[];
  longestTasks: number[];
}

function describeSwitches(
  what: string,
  timings: { first: SwitchTiming[]; cached: SwitchTiming[] },
): SwitchFigures {
  const line = (label: string, items: SwitchTiming[]) => {
    const empty = items.filter((t) => t.emptyFrame).length;
    const late = items.filter((t) => t.framesBefore > 0).length;
    console.log(
      `  ${what}, ${label}: ${spread(
        items.map((t) => t.ms),
        ' ms',
        0,
      )} to markers shown (${list(items.map((t) => t.ms))}); an empty plan frame in ${empty} of ${items.length}; after the first frame in ${late} of ${items.length} (frames before: ${items.map((t) => t.framesBefore).join(', ')}); longest task ${spread(
        items.map((t) => t.longestTask),
        ' ms',
        0,
      )}`,
    );
  };
  line('space not loaded before', timings.first);
  line('space cached', timings.cached);
  const first = timings.first[0];
  if (first) console.log(`    first visit: ${first.requests.join('; ') || 'no request'}`);
  const sample = timings.cached[0];
  if (sample) console.log(`    first cached one: ${sample.requests.join('; ') || 'no request'}`);
  const all = [...timings.first, ...timings.cached];
  return {
    emptyCached: timings.cached.filter((t) => t.emptyFrame).length,
    lateCached: timings.cached.filter((t) => t.framesBefore > 0).length,
    afterAnswer: timings.first.flatMap((t) => (t.afterAnswer === undefined ? [] : [t.afterAnswer])),
    longestTasks: all.map((t) => t.longestTask),
  };
}

export async function runB11(): Promise<BenchResult[]> {
  const served = await serveBothPages();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    await context.addInitScript(FRAME_RECORDER);
    const bare = await context.newPage();
    const bareCdp = await context.newCDPSession(bare);
    await bareCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const bareTimes = await bareTaps(bare, `${served.bare.url}/`);
    await bare.close();

    const page = await context.newPage();
    await signInToControlTab(page, `${served.app.url}/`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const { shown, sent } = await lightTaps(page);
    const { kinds, floors } = await kindAndFloorSwitches(page);

    console.log(`  ${loadAverageText()}`);
    console.log(`  bare page, tap to its checkbox shown: ${spread(bareTimes)} (${list(bareTimes)})`);
    console.log(`  light switch, tap to switch shown: ${spread(shown)} (${list(shown)})`);
    console.log(`  light switch, tap to command sent: ${spread(sent, ' ms', 0)} (${list(sent)})`);
    const kindFigures = describeSwitches('kind switch', kinds);
    const floorFigures = describeSwitches('floor switch', floors);
    const cachedCount = kinds.cached.length + floors.cached.length;
    const firstVisits = [...kindFigures.afterAnswer, ...floorFigures.afterAnswer];
    console.log(`  first visits, the list's answer to markers shown: ${spread(firstVisits, ' ms', 0)}`);
    console.log(`  ${loadAverageText()}`);
    return [
      report(
        "B11 light tap to switch shown, over the bare page's tap (medians)",
        median(shown) - median(bareTimes),
        '<=',
        Number(FRAME_MS.toFixed(1)),
        ' ms',
      ),
      report(
        `B11 switches to a cached space showing an empty plan frame, of ${cachedCount}`,
        kindFigures.emptyCached + floorFigures.emptyCached,
        '<=',
        0,
        '',
      ),
      report(
        `B11 switches to a cached space whose markers came after the first frame, of ${cachedCount}`,
        kindFigures.lateCached + floorFigures.lateCached,
        '<=',
        0,
        '',
      ),
      report(
        "B11 first visit, the list's answer to markers shown (the slowest)",
        Math.max(0, ...firstVisits),
        '<=',
        ANSWER_TO_MARKERS_MS,
        ' ms',
      ),
      report(
        'B11 floor switch, longest task (the longest of all)',
        Math.max(0, ...floorFigures.longestTasks),
        '<=',
        LONG_TASK_MS,
        ' ms',
      ),
    ];
  } finally {
    await browser.close();
    await served.close();
  }
}
