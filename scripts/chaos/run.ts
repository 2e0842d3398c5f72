// `npm run chaos`: two people's day on devserver's demo while its fault layer drops, delays, fails
// and cuts API answers and restarts the relays; then, the faults off, the end check and its table.
// Options: --minutes N (10), --seed S (random; printed, so a failing run replays), --port P (5190),
// --report FILE (the result as JSON, for the CI count). Exits 1 when a rule fails.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium, expect, type Page } from '@playwright/test';
import { DEV_CONTROL_HEADERS } from '../../devserver/control';
import {
  DEMO_IM_ID,
  DEMO_MOBILE,
  DEMO_USERNAME,
  SECOND_IM_ID,
  SECOND_MOBILE,
  SECOND_USERNAME,
} from '../../devserver/fixtures/accounts';
import type { FaultReport } from '../../devserver/faults';
import type { HeldState } from '../../devserver/held';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import { repoRoot } from '../../bench/support';
import {
  ANSWER_MS,
  backHome,
  tab,
  failedMark,
  Journey,
  openChat,
  ownRows,
  putAwayGroups,
  rows,
  scrollChatTo,
  signIn,
  type JourneyLog,
  type JourneyStep,
  type SentMessage,
} from './journey';
import { Person, type Figures } from './people';
import {
  busyRule,
  devserverRule,
  growthRule,
  keepsOrder,
  newestPageRows,
  messageRule,
  pageErrorRule,
  resultTable,
  sessionRule,
  shownSuccessRule,
  switchRule,
  type MessageFate,
  countStep,
  type RuleResult,
  type StepCount,
  type SwitchState,
} from './rules';

interface Options {
  minutes: number;
  seed: number;
  port: number;
  report?: string;
}

function readOptions(argv: readonly string[]): Options {
  const value = (name: string) => {
    const at = argv.indexOf(`--${name}`);
    return at >= 0 ? argv[at + 1] : undefined;
  };
  const number = (name: string, fallback: number) => {
    const text = value(name);
    if (text === undefined) return fallback;
    const n = Number(text);
    if (!Number.isFinite(n) || n < 0) throw new Error(`--${name} takes a number, not "${text}"`);
    return n;
  };
  return {
    minutes: number('minutes', 10),
    seed: Math.floor(number('seed', Math.floor(Math.random() * 2 ** 32))),
    port: Math.floor(number('port', Number(process.env.CHAOS_PORT) || 5190)),
    report: value('report'),
  };
}

const LIN = { tag: 'lin', realName: '林岚', mobile: DEMO_MOBILE, username: DEMO_USERNAME, imId: DEMO_IM_ID };
const ZHOU = {
  tag: 'zhou',
  realName: '周航',
  mobile: SECOND_MOBILE,
  username: SECOND_USERNAME,
  imId: SECOND_IM_ID,
};
const OFFLINE_MS = 20_000;
/** A step cut short is begun again from the home tab, as a person taps again after a failure. */
const STEP_TRIES = 3;
/** The growth rules' reference: the figures at the end of the first minute of faults. */
const FIRST_MINUTE_MS = 60_000;
const RELAY_RESTART_MS = 120_000;
const FAULTS_OFF_MS = 10_000;
const SWITCH_SETTLE_MS = 5_000;

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));
const SCROLL_SETTLE_MS = 300;
const seconds = (ms: number) => `${(ms / 1000).toFixed(0)} s`;

class DevServer {
  private constructor(
    private readonly child: ChildProcess,
    readonly url: string,
  ) {}

  /**
   * devserver in a process of its own, so its memory is its own; it can collect on demand. Ready
   * when it says where it listens; a port another server holds is refused, never shared.
   */
  static async start(port: number): Promise<DevServer> {
    const url = `http://127.0.0.1:${port}`;
    const probe = await fetch(`${url}/__dev/probe`, { method: 'HEAD' }).catch(() => undefined);
    if (probe) throw new Error(`port ${port} is taken by another server; --port or CHAOS_PORT another`);
    const child = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', 'devserver/main.ts'], {
      cwd: repoRoot,
      env: {
        ...process.env,
        PORT: String(port),
        DEVSERVER_SCENARIO: 'conference',
        DEVSERVER_LOGGED_REQUESTS: '50',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const listening = new Promise<void>((resolve, reject) => {
      child.stdout?.on('data', (chunk: Buffer) => {
        process.stdout.write(`  [devserver] ${chunk.toString()}`);
        if (chunk.toString().includes(`devserver: ${url}`)) resolve();
      });
      child.on('exit', (code) => reject(new Error(`devserver exited (${code}); is port ${port} taken?`)));
    });
    child.stderr?.on('data', (chunk: Buffer) => process.stderr.write(`  [devserver] ${chunk.toString()}`));
    // However the run ends, even by a crash, its devserver goes with it.
    process.once('exit', () => child.kill());
    const server = new DevServer(child, url);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('devserver did not start within a minute')), 60_000);
    });
    try {
      await Promise.race([listening, late]);
    } catch (error) {
      child.kill();
      throw error;
    } finally {
      clearTimeout(timer);
    }
    return server;
  }

  async alive(): Promise<boolean> {
    return fetch(`${this.url}/__dev/probe`, { method: 'HEAD' })
      .then((r) => r.ok)
      .catch(() => false);
  }

  async control<T>(path: string, body?: unknown): Promise<T> {
    const response = await fetch(
      this.url + path,
      body === undefined
        ? { headers: DEV_CONTROL_HEADERS }
        : { method: 'POST', headers: DEV_CONTROL_HEADERS, body: JSON.stringify(body) },
    );
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status} ${await response.text()}`);
    return (await response.json()) as T;
  }

  faults = () => this.control<FaultReport>('/__dev/faults');
  held = () => this.control<HeldState>('/__dev/held');
  history = (user: string, peerOrGroup: { peer?: string; group?: string }) =>
    this.control<{ messages: HistoryMessage[] }>('/__dev/im/history', { user, ...peerOrGroup });

  stop(): void {
    this.child.kill();
  }
}

interface HistoryMessage {
  type: string;
  senderUserID: string;
  conversationID: string;
  message?: string;
  fileName?: string;
  duration?: number;
}

/** Where a message is found again in the service's history and on a screen. */
function messageKey(m: HistoryMessage): string | undefined {
  if (m.type === 'text') return m.message;
  if (m.type === 'image' || m.type === 'file') return m.fileName;
  return undefined;
}

async function main(): Promise<number> {
  const wallStarted = Date.now();
  const options = readOptions(process.argv.slice(2));
  const runMs = options.minutes * 60_000;
  console.log(
    `fault run: ${options.minutes} min, seed ${options.seed} (replay: npm run chaos -- --minutes ${options.minutes} --seed ${options.seed})`,
  );
  const server = await DevServer.start(options.port);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const started = Date.now();
  const clock = () => Date.now() - started;
  let step = 'sign in';
  const a = await Person.open(browser, server.url, LIN, () => step, clock);
  const b = await Person.open(browser, server.url, ZHOU, () => step, clock);
  const people = [a, b];
  const log: JourneyLog = { sent: [], claims: [], switches: new Set(), groups: [] };
  const journey = new Journey(a, b, log, server.held);
  const stepCounts = new Map<string, StepCount>();
  const cutShort: string[] = [];
  const results: RuleResult[] = [];
  let firstFigures: Map<Person, Figures> | undefined;
  let firstServerHeap = 0;
  // Each page's figures where its life ends: before its reload, and at the end.
  const lastFigures: Map<Person, Figures>[] = [];
  let failedTries = 0;

  const readFirstFigures = async () => {
    firstFigures = await measure(people, log.groups);
    firstServerHeap = (await server.faults()).memory.heapUsed;
    console.log(`  ${seconds(clock())} first minute's figures read`);
  };

  /** Plays one step; a try the faults cut short is begun again from the home tab. */
  const runStep = async ({ name, run }: JourneyStep) => {
    step = name;
    const from = clock();
    let tries = 0;
    let done = false;
    while (!done && tries < STEP_TRIES) {
      tries += 1;
      const tryFrom = clock();
      try {
        await run();
        done = true;
      } catch (error) {
        failedTries += 1;
        await person0Shot(people, name, failedTries);
        cutShort.push(
          `${name} (try ${tries}, ${seconds(clock() - tryFrom)}): ${String(error).split('\n')[0]}`,
        );
        for (const person of people) await backHome(person.page).catch(() => undefined);
      }
    }
    countStep(stepCounts, name, done, tries);
    console.log(
      `  ${seconds(clock())} ${name}: ${done ? 'done' : 'cut short'} (${tries} ${tries === 1 ? 'try' : 'tries'}, ${seconds(clock() - from)})`,
    );
  };

  try {
    await server.control('/__dev/reset', { scenario: 'conference' });
    // Signing in is a chain of answers that all must come; it is made before the faults begin, and
    // the stored session carries each page through its reload and the relays' restarts.
    for (const person of people) await runStep({ name: 'sign in', run: () => signIn(person) });
    // A shorter run still meets a restart of the relays, halfway.
    const relayRestartMs = Math.min(RELAY_RESTART_MS, Math.floor(runMs / 2));
    await server.control('/__dev/faults', { on: true, seed: options.seed, relayRestartMs });
    const faultsOnAt = clock();
    const startMs = Date.now() - wallStarted;

    // Each browser goes offline twice, at its own times; each page reloads once, halfway.
    const timers = [0.15, 0.55].flatMap((at, i) =>
      people.map((person, p) =>
        setTimeout(
          () => {
            void person.context.setOffline(true);
            setTimeout(() => void person.context.setOffline(false), OFFLINE_MS);
          },
          runMs * (at + p * 0.2) + i,
        ),
      ),
    );
    const reloaded = new Set<Person>();
    const plan = journey.steps();
    let stepsPlayed = 0;
    // How many steps were played when the first minute's figures were read.
    let playedAtFirst: number | undefined;
    for (;;) {
      // The first minute's figures, read between steps once the minute is over and every step was
      // done once: a figure read before a screen's first opening would count its code and its
      // one-time set-up as growth. After three rounds they are read whatever was done.
      const everyStepDone = plan.every(({ name }) => (stepCounts.get(name)?.done ?? 0) > 0);
      if (
        !firstFigures &&
        clock() - faultsOnAt >= FIRST_MINUTE_MS &&
        (everyStepDone || stepsPlayed >= 3 * plan.length)
      ) {
        await readFirstFigures();
        playedAtFirst = stepsPlayed;
      }
      const playedSinceFirst = playedAtFirst === undefined ? 0 : stepsPlayed - playedAtFirst;
      // Every later reading is taken where the first was, a whole number of rounds on (begun
      // wherever the first was read), so the same screens stand behind each.
      const roundAfterFirst = playedSinceFirst >= plan.length && playedSinceFirst % plan.length === 0;
      if (reloaded.size === 0 && roundAfterFirst && clock() >= runMs / 2) {
        // The figures of the pages' first lives, then each page reloads once.
        lastFigures.push(await measure(people, log.groups));
        for (const person of people) {
          reloaded.add(person);
          step = 'reload';
          await shot(person, 'before-reload');
          await person.reload().catch(() => undefined);
          await backHome(person.page).catch(() => undefined);
        }
        console.log(`  ${seconds(clock())} both pages reloaded`);
      }
      if (roundAfterFirst && clock() >= runMs) break;
      await runStep(plan[stepsPlayed % plan.length]!);
      stepsPlayed += 1;
    }
    timers.forEach(clearTimeout);
    for (const person of people) await person.context.setOffline(false);
    // Read as the first minute's were: between steps, each page on its messages tab after a GC.
    lastFigures.push(await measure(people, log.groups));
    const journeyMs = clock() - faultsOnAt;
    console.log(`${(stepsPlayed / plan.length).toFixed(1)} rounds in ${seconds(journeyMs)}`);
    const endCheckFrom = Date.now();

    step = 'end check';
    const report = await server.control<FaultReport>('/__dev/faults', { on: false });
    await sleep(FAULTS_OFF_MS);

    results.push(...(await checkMessages(server, log.sent, a, b)));
    results.push(await checkSwitches(server, a));
    const claims = [];
    for (const claim of log.claims)
      claims.push({ what: claim.what, step: claim.step, held: await claim.check().catch(() => false) });
    // A message the sender's screen shows delivered is a shown success too: the message rule holds it.
    results.push(shownSuccessRule(claims));
    for (const person of people) person.stopWatching();
    results.unshift(busyRule(people.flatMap((p) => p.busy)));
    results.push(
      sessionRule(
        a.apiRequests + b.apiRequests,
        people.flatMap((p) => p.foreign),
      ),
    );
    results.push(pageErrorRule(people.flatMap((p) => p.errors)));
    // A page's highest reading counts: a reload starts it small again.
    const growth = (key: 'heap' | 'nodes' | 'listeners') =>
      people.map((p) => ({
        person: p.who.tag,
        first: firstFigures!.get(p)![key],
        last: Math.max(...lastFigures.map((figures) => figures.get(p)![key])),
      }));
    results.push(growthRule('heap after GC within 10 %', 'MB', growth('heap'), 0.1));
    const nodesRule = growthRule('DOM nodes within 10 %', ' nodes', growth('nodes'), 0.1, 50);
    results.push(nodesRule);
    if (!nodesRule.passed) printWhereNodesWere(people, firstFigures!, lastFigures);
    results.push(growthRule('event listeners flat', ' listeners', growth('listeners'), 0.1, 20));
    const alive = await server.alive();
    const serverHeap = alive ? (await server.faults()).memory.heapUsed : 0;
    results.push(devserverRule(alive, { person: 'devserver', first: firstServerHeap, last: serverHeap }));

    const injected = { requests: report.requests, ...report.injected, offline: 4, reload: reloaded.size };
    console.log('\n' + resultTable(options.seed, injected, stepCounts, results));
    const wallMs = Date.now() - wallStarted;
    console.log(
      `wall time ${seconds(wallMs)}: start ${seconds(startMs)}, journey ${seconds(journeyMs)}, end check ${seconds(Date.now() - endCheckFrom)}`,
    );
    if (cutShort.length) console.log(`\nsteps cut short:\n  ${cutShort.slice(0, 20).join('\n  ')}`);
    const failed = results.filter((r) => !r.passed);
    for (const r of failed) console.error(`FAILED: ${r.rule} (step: ${r.step ?? 'end check'}): ${r.figure}`);
    if (options.report) {
      mkdirSync(dirname(options.report), { recursive: true });
      writeFileSync(
        options.report,
        JSON.stringify(
          {
            seed: options.seed,
            minutes: options.minutes,
            injected,
            steps: Object.fromEntries(stepCounts),
            results,
          },
          null,
          2,
        ),
      );
    }
    return failed.length === 0 ? 0 : 1;
  } finally {
    for (const person of people) await person.close().catch(() => undefined);
    await browser.close();
    server.stop();
  }
}

const SHOTS_DIR = process.env.CHAOS_SHOTS_DIR || 'test-results/chaos';

/** Both screens as a cut-short step left them, for a look after the run. */
async function person0Shot(people: readonly Person[], step: string, n: number): Promise<void> {
  mkdirSync(SHOTS_DIR, { recursive: true });
  for (const person of people)
    await person.page
      .screenshot({
        path: `${SHOTS_DIR}/${String(n).padStart(3, '0')}-${person.who.tag}-${step.replace(/\W+/g, '-')}.png`,
      })
      .catch(() => undefined);
}

/** A person's screen as it stood at a moment of the run (a reload, the end check's reading). */
async function shot(person: Person, moment: string): Promise<void> {
  mkdirSync(SHOTS_DIR, { recursive: true });
  await person.page
    .screenshot({ path: `${SHOTS_DIR}/${moment}-${person.who.tag}.png`, fullPage: true })
    .catch(() => undefined);
}

/**
 * Each page's figures on its messages tab, with the rows of the groups the journey made put away,
 * so every reading meets the list the first one met.
 */
async function measure(people: readonly Person[], groups: readonly string[]): Promise<Map<Person, Figures>> {
  const figures = new Map<Person, Figures>();
  for (const person of people) {
    await backHome(person.page).catch(() => undefined);
    await tab(person.page, '消息')
      .click()
      .catch(() => undefined);
    // Read once the page that was left is gone too (while it slides away its nodes are the page's)
    // and the list shows its conversations (a relay restart may have it loading them again).
    await expect(person.page.locator('.brisamel-navigator-page:not([data-route="/home"])'))
      .toHaveCount(0, { timeout: ANSWER_MS })
      .catch(() => undefined);
    const peer = people.find((other) => other !== person);
    if (peer)
      await expect(person.page.getByRole('button', { name: peer.who.realName, exact: true }).first())
        .toBeVisible({ timeout: ANSWER_MS })
        .catch(() => undefined);
    await putAwayGroups(person.page, new Set(groups.filter(Boolean))).catch(() => undefined);
    await person.atRest();
    await sleep(1_000);
    figures.set(person, await person.figures());
  }
  return figures;
}

/** Where each page's nodes stood at its first reading and at its highest later one. */
function printWhereNodesWere(
  people: readonly Person[],
  first: ReadonlyMap<Person, Figures>,
  later: readonly ReadonlyMap<Person, Figures>[],
): void {
  console.log('\nwhere the DOM nodes were:');
  for (const person of people) {
    const highest = later
      .map((figures) => figures.get(person)!)
      .reduce((top, figures) => (figures.nodes > top.nodes ? figures : top));
    console.log(`  ${person.who.tag} first (${first.get(person)!.nodes} nodes): ${first.get(person)!.where}`);
    console.log(`  ${person.who.tag} highest (${highest.nodes} nodes): ${highest.where}`);
  }
}

/** Waits until the open chat shows the newest of `sent` (a lost one: for the time an answer may take). */
async function newestShown(page: Page, sent: readonly SentMessage[]): Promise<void> {
  const newest = sent.at(-1);
  if (!newest) return;
  await expect(rows(page).filter({ hasText: newest.id }).first())
    .toBeVisible({ timeout: ANSWER_MS })
    .catch(() => undefined);
}

/** Reads how often each screen shows `key` among the chat's rows (those the chat has rendered). */
async function rowCounts(page: Page, keys: readonly string[]): Promise<Map<string, number>> {
  const texts = await rows(page).allInnerTexts();
  return new Map(keys.map((key) => [key, texts.filter((t) => t.includes(key)).length]));
}

/**
 * Every message the journey sent: the sender's screen shows it once, delivered or failed (a failed
 * one is resent by its tap), the service holds it once, in the order sent, and the receiver's
 * screen shows it once.
 */
async function checkMessages(
  server: DevServer,
  sent: readonly SentMessage[],
  a: Person,
  b: Person,
): Promise<RuleResult[]> {
  const fates = new Map<string, MessageFate>();
  const ids = (messages: readonly SentMessage[]) => messages.map((m) => m.id);
  // Shown failed (and so resent here): known once the senders' resends below have run.
  const resentIds = (messages: readonly SentMessage[]) =>
    new Set(messages.filter((m) => fates.get(m.id)!.failedShown).map((m) => m.id));
  const peerSent = sent.filter((m) => !m.group && m.kind !== 'audio');
  // A picture's row shows no name: the service's history alone tells whether it arrived once.
  const onScreen = peerSent.filter((m) => m.kind !== 'image');
  for (const m of sent)
    fates.set(m.id, { id: m.id, step: m.step, held: 0, failedShown: false, resent: false });

  // The senders resend what their chats show failed, then both ends are read.
  for (const [sender, receiver] of [
    [a, b],
    [b, a],
  ] as const) {
    const own = onScreen.filter((m) => m.from === sender);
    if (own.length === 0) continue;
    await openChat(sender.page, receiver.who.realName).catch(() => undefined);
    // Newest first: an older message's row is found by scrolling up, as its sender would look.
    for (const m of [...own].reverse()) {
      const row = ownRows(sender.page).filter({ hasText: m.id });
      await scrollChatTo(sender.page, row);
      const failed = failedMark(row);
      if ((await failed.count()) === 0) continue;
      fates.get(m.id)!.failedShown = true;
      await row
        .getByRole('button', { name: '重新发送' })
        .first()
        .click()
        .catch(() => undefined);
      // Until the service holds it: a resend that never goes out, or goes out and is never
      // answered, shows here as what its row is left showing.
      const held = await expect
        .poll(
          async () =>
            (await server.history(LIN.imId, { peer: ZHOU.imId })).messages.some(
              (h) => messageKey(h) === m.id,
            ),
          {
            timeout: 20_000,
          },
        )
        .toBe(true)
        .then(
          () => true,
          () => false,
        );
      if (!held) {
        const sending = row.getByRole('status', { name: '发送中' });
        fates.get(m.id)!.afterResend =
          (await failed.count()) > 0 ? 'failed' : (await sending.count()) > 0 ? 'sending' : 'gone';
      }
    }
    // Back at the newest page, the one the counts below judge, once its newest message shows.
    await openChat(sender.page, receiver.who.realName).catch(() => undefined);
    await newestShown(sender.page, own);
    await shot(sender, 'end-sender');
    const shown = await rowCounts(
      sender.page,
      own.map((m) => m.id),
    );
    for (const [id, count] of newestPageRows(ids(own), shown, resentIds(own)))
      fates.get(id)!.senderRows = count;
  }
  for (const [receiver, sender] of [
    [a, b],
    [b, a],
  ] as const) {
    const theirs = onScreen.filter((m) => m.from === sender);
    if (theirs.length === 0) continue;
    await openChat(receiver.page, sender.who.realName).catch(() => undefined);
    await newestShown(receiver.page, theirs);
    await shot(receiver, 'end-receiver');
    const shown = await rowCounts(
      receiver.page,
      theirs.map((m) => m.id),
    );
    for (const [id, count] of newestPageRows(ids(theirs), shown, resentIds(theirs)))
      fates.get(id)!.receiverRows = count;
  }

  // Voices carry no words to find them by: their sender resends each one the chat shows failed.
  const voices = sent.filter((m) => m.kind === 'audio');
  const voiceSender = voices[0]?.from;
  const voicesShownFailed = voiceSender
    ? await resendFailedRows(voiceSender, voiceSender === a ? b : a, 'audio').catch(() => 0)
    : 0;
  // Pictures show no name either: the ones the service holds only after their senders' resends
  // here are those their chats showed failed.
  const pictures = peerSent.filter((m) => m.kind === 'image');
  const heldBefore = new Set((await server.history(LIN.imId, { peer: ZHOU.imId })).messages.map(messageKey));
  for (const sender of new Set(pictures.map((m) => m.from)))
    await resendFailedRows(sender, sender === a ? b : a, 'image').catch(() => 0);

  const history = (await server.history(LIN.imId, { peer: ZHOU.imId })).messages;
  const heldOrder: string[] = [];
  for (const message of history) {
    const key = messageKey(message);
    if (key === undefined || !fates.has(key)) continue;
    fates.get(key)!.held += 1;
    heldOrder.push(key);
  }
  // Group texts: held once in the group of that name.
  const groupTexts = sent.filter((m) => m.group);
  if (groupTexts.length) {
    const texts = await groupTextsHeld(server, new Set(groupTexts.map((m) => m.group!)));
    for (const m of groupTexts) fates.get(m.id)!.held = texts.filter((text) => text === m.id).length;
  }
  // Voices: held once each, counted by kind; those shown failed (counted, not named) are the newest.
  const heldVoices = history.filter((h) => h.type === 'audio' && h.senderUserID === ZHOU.imId).length;
  for (const [at, m] of voices.entries()) {
    const fate = fates.get(m.id)!;
    fate.held = at < heldVoices ? 1 : 0;
    fate.failedShown = at >= voices.length - voicesShownFailed;
  }
  for (const m of pictures)
    if (!heldBefore.has(m.id) && fates.get(m.id)!.held > 0) fates.get(m.id)!.failedShown = true;
  for (const f of fates.values()) if (f.failedShown) f.resent = f.held === 1;
  const tracked = [...fates.values()].filter((f) => !voices.some((v) => v.id === f.id));
  const voiceFates = [...fates.values()].filter((f) => voices.some((v) => v.id === f.id));
  return [
    messageRule(
      tracked,
      // Each person's messages in the order that person sent them: what one sent while offline goes
      // once back, after what the other sent meanwhile.
      [a, b].every((sender) => {
        const theirs = peerSent.filter((m) => m.from === sender);
        return keepsOrder(ids(theirs), heldOrder, resentIds(theirs));
      }),
    ),
    {
      ...messageRule(voiceFates, true),
      rule: 'every voice delivered once',
      // Shown failed or not, each voice must end held once: its resend delivers it.
      passed: heldVoices === voices.length,
      figure: `${heldVoices} held of ${voices.length} recorded, ${voicesShownFailed} shown failed and resent`,
    },
  ];
}

/**
 * The sender's own rows of `kind` (voices, pictures) its chat with `receiver` shows failed, each
 * resent by a tap on its mark, from the newest up through the rows the chat renders; how many were
 * shown failed.
 */
async function resendFailedRows(sender: Person, receiver: Person, kind: 'audio' | 'image'): Promise<number> {
  const { page } = sender;
  await openChat(page, receiver.who.realName);
  const failed = ownRows(page)
    .and(page.locator(`[data-kind="${kind}"]`))
    .filter({ has: page.getByRole('img', { name: '发送失败' }) });
  let shown = 0;
  const area = await page.locator('.chat-message-area').boundingBox();
  // Up to the conversation's first message: the top is where the first row stays put under the wheel.
  for (let still = 0, screenful = 0; still < 3 && screenful < 80; screenful += 1) {
    for (let count = await failed.count(); count > 0; count = await failed.count()) {
      shown += 1;
      await failed.first().getByRole('button', { name: '重新发送' }).click();
      await expect(failed).toHaveCount(count - 1, { timeout: 20_000 });
    }
    if (!area) break;
    const firstRow = () =>
      rows(page)
        .first()
        .innerText()
        .catch(() => '');
    const before = await firstRow();
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    await page.mouse.wheel(0, -area.height);
    // The older rows render (or their page comes) a moment after the wheel.
    await sleep(SCROLL_SETTLE_MS);
    still = (await firstRow()) === before ? still + 1 : 0;
  }
  return shown;
}

/**
 * 王芳, the groups' third member, whom no page plays: her copy of a group is what the service
 * delivered, where the other two put the group's row, and with it their copy, away.
 */
const THIRD_MEMBER_IM_ID = 'z1003';

/** The texts the service holds in the groups of those names (as delivered to their third member). */
async function groupTextsHeld(server: DevServer, names: ReadonlySet<string>): Promise<string[]> {
  const texts: string[] = [];
  for (const group of (await server.held()).groups.filter((g) => names.has(g.name)))
    for (const m of (await server.history(THIRD_MEMBER_IM_ID, { group: group.id })).messages)
      if (m.type === 'text' && m.message) texts.push(m.message);
  return texts;
}

/** The switches of the control tab's lights, read 5 s after the faults stopped, against devserver. */
async function checkSwitches(server: DevServer, a: Person): Promise<RuleResult> {
  const { page } = a;
  const states: SwitchState[] = [];
  try {
    await backHome(page);
    await tab(page, 'Corvanti').click();
    await page.getByTestId('control-home').getByRole('tab', { name: '灯光' }).click();
    await sleep(SWITCH_SETTLE_MS);
    const held = await server.held();
    for (const [marker, name] of [
      ['吊灯', '吊灯'],
      ['会议区灯组', '筒灯'],
    ] as const) {
      await page.getByTestId('control-plan').getByRole('button', { name: marker, exact: true }).click();
      const light = page.getByTestId('light-panel').getByRole('switch', { name });
      const shown = (await light.getAttribute('aria-checked', { timeout: 10_000 })) === 'true';
      const device = held.devices.find((d) => d.space_id === 51 && d.name === name);
      if (device) states.push({ name, shown, device: device.on });
    }
  } catch (error) {
    console.error(`switch check: ${String(error).split('\n')[0]}`);
  }
  return switchRule(states);
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('fault run broke:', error);
    process.exit(2);
  },
);
