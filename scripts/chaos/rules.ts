// The end checks of a fault run: each takes what the run saw and answers pass or fail with the
// figure it judged, and where it failed, the journey step it failed at.

export interface RuleResult {
  rule: string;
  passed: boolean;
  /** What was measured, as the table prints it. */
  figure: string;
  /** The step of the journey the failure was seen at (or "end check"). */
  step?: string;
}

/** A spinner or overlay of the kit seen up, from when to when (ms of the run), and on which step. */
export interface BusySpan {
  person: string;
  what: string;
  fromMs: number;
  toMs: number;
  step: string;
}

export const MAX_BUSY_MS = 15_000;

export function busyRule(spans: readonly BusySpan[]): RuleResult {
  const longest = spans.reduce<BusySpan | undefined>(
    (max, s) => (!max || s.toMs - s.fromMs > max.toMs - max.fromMs ? s : max),
    undefined,
  );
  const longestMs = longest ? longest.toMs - longest.fromMs : 0;
  const passed = longestMs <= MAX_BUSY_MS;
  return {
    rule: 'no spinner or overlay up over 15 s',
    passed,
    figure: longest
      ? `longest ${(longestMs / 1000).toFixed(1)} s (${longest.person}: ${longest.what})`
      : 'none seen',
    step: passed ? undefined : longest?.step,
  };
}

/** A success the screen showed, and whether the server holds it. */
export interface ShownSuccess {
  what: string;
  step: string;
  held: boolean;
}

export function shownSuccessRule(shown: readonly ShownSuccess[]): RuleResult {
  const unheld = shown.filter((s) => !s.held);
  return {
    rule: 'no shown success the server does not hold',
    passed: unheld.length === 0,
    figure: `${shown.length - unheld.length} of ${shown.length} held${unheld.length ? `; not held: ${unheld.map((s) => s.what).join(', ')}` : ''}`,
    step: unheld[0]?.step,
  };
}

/** A switch as the screen shows it and as devserver's device is. */
export interface SwitchState {
  name: string;
  shown: boolean;
  device: boolean;
}

export function switchRule(switches: readonly SwitchState[]): RuleResult {
  const wrong = switches.filter((s) => s.shown !== s.device);
  return {
    rule: 'switches match devserver 5 s after the faults stop',
    passed: wrong.length === 0 && switches.length > 0,
    figure:
      switches.length === 0
        ? 'no switch read'
        : `${switches.length - wrong.length} of ${switches.length} match${wrong.length ? `; wrong: ${wrong.map((s) => `${s.name} shows ${s.shown ? 'on' : 'off'}`).join(', ')}` : ''}`,
    step: wrong.length || switches.length === 0 ? 'end check' : undefined,
  };
}

/** One message the journey sent: its text (or file name), and what each end shows and the service holds. */
export interface MessageFate {
  id: string;
  step: string;
  /** How often the service holds it. */
  held: number;
  /** How often the sender's and the receiver's chats show it (undefined: not on the screen read). */
  senderRows?: number;
  receiverRows?: number;
  /** The sender showed it failed, and its resend delivered it (held once after). */
  failedShown: boolean;
  resent: boolean;
  /** What its row showed when its resend had not reached the service in time. */
  afterResend?: 'failed' | 'sending' | 'gone';
}

/**
 * Each message is held once and shown once on both ends, or shown failed and then delivered once by
 * its resend; `order` tells whether the service holds them in the order they were sent.
 */
export function messageRule(fates: readonly MessageFate[], inOrder: boolean): RuleResult {
  const bad = fates.filter((f) => {
    if (f.failedShown) return !f.resent || f.held !== 1;
    if (f.held !== 1) return true;
    return (f.senderRows ?? 1) !== 1 || (f.receiverRows ?? 1) !== 1;
  });
  const once = fates.filter((f) => f.held === 1 && !f.failedShown).length;
  const resent = fates.filter((f) => f.failedShown && f.resent).length;
  const describe = (f: MessageFate) =>
    `"${f.id}" held ${f.held}×${f.senderRows !== undefined ? `, sender ${f.senderRows}×` : ''}${f.receiverRows !== undefined ? `, receiver ${f.receiverRows}×` : ''}${f.failedShown ? ', shown failed' : ''}${f.afterResend ? `, its resend not held: the row ${f.afterResend}` : ''}`;
  return {
    rule: 'every message delivered once, in order, or shown failed and resent',
    passed: bad.length === 0 && inOrder,
    figure: `${once} of ${fates.length} once, ${resent} resent${inOrder ? '' : ', OUT OF ORDER'}${bad.length ? `; ${bad.slice(0, 3).map(describe).join('; ')}` : ''}`,
    step: bad[0]?.step ?? (inOrder ? undefined : 'end check'),
  };
}

/**
 * Whether the service's order of the sent ids keeps the order they were sent in. A message shown
 * failed and `resent` goes again at its resend, after its sender's later ones: it counts by that.
 */
export function keepsOrder(
  sent: readonly string[],
  held: readonly string[],
  resent: ReadonlySet<string> = new Set(),
): boolean {
  const position = new Map(held.map((id, at) => [id, at]));
  const seen = sent
    .filter((id) => !resent.has(id))
    .map((id) => position.get(id))
    .filter((at): at is number => at !== undefined);
  return seen.every((at, i) => i === 0 || at > seen[i - 1]!);
}

/**
 * The rows a chat's screen shows of each sent id that its newest page holds: a long chat renders
 * that page only, which begins at the first sent message shown; the ones before it are judged by
 * the service's history alone. A message resent at the end shows newest, below its sender's later
 * ones: it says nothing of where the page begins, and its resend judges it.
 */
export function newestPageRows(
  sent: readonly string[],
  shown: ReadonlyMap<string, number>,
  resent: ReadonlySet<string> = new Set(),
): Map<string, number> {
  const steady = sent.filter((id) => !resent.has(id));
  const first = steady.findIndex((id) => (shown.get(id) ?? 0) > 0);
  const rows = new Map<string, number>();
  if (first < 0) return rows;
  for (const id of steady.slice(first)) rows.set(id, shown.get(id) ?? 0);
  return rows;
}

/** An API request a page sent under a session that is not its person's. */
export interface ForeignWrite {
  person: string;
  path: string;
  sessionOf: string;
  step: string;
}

export function sessionRule(requests: number, foreign: readonly ForeignWrite[]): RuleResult {
  return {
    rule: "no write under the other's session",
    passed: foreign.length === 0,
    figure: `${foreign.length} of ${requests} requests${foreign[0] ? `; ${foreign[0].person} sent ${foreign[0].path} as ${foreign[0].sessionOf}` : ''}`,
    step: foreign[0]?.step,
  };
}

export interface PageError {
  person: string;
  message: string;
  step: string;
}

export function pageErrorRule(errors: readonly PageError[]): RuleResult {
  return {
    rule: 'no page error or unhandled rejection',
    passed: errors.length === 0,
    figure:
      errors.length === 0
        ? '0'
        : `${errors.length}; first (${errors[0]!.person}): ${errors[0]!.message.slice(0, 160)}`,
    step: errors[0]?.step,
  };
}

/** One page's figures at the end of the first minute and at the end. */
export interface Growth {
  person: string;
  first: number;
  last: number;
}

/**
 * The figure at the end may exceed the first minute's by `share` at most (and by `slack` besides,
 * for figures so small that one more element is a tenth of them).
 */
export function growthRule(
  rule: string,
  unit: string,
  pages: readonly Growth[],
  share: number,
  slack = 0,
): RuleResult {
  const over = pages.filter((p) => p.last > p.first * (1 + share) + slack);
  const text = (p: Growth) => `${p.person} ${format(p.first, unit)} → ${format(p.last, unit)}`;
  return {
    rule,
    passed: over.length === 0 && pages.length > 0,
    figure: pages.length === 0 ? 'not measured' : pages.map(text).join(', '),
    step: over.length || pages.length === 0 ? 'end check' : undefined,
  };
}

function format(value: number, unit: string): string {
  return unit === 'MB' ? `${(value / 1024 / 1024).toFixed(1)} MB` : `${Math.round(value)}${unit}`;
}

export function devserverRule(alive: boolean, memory: Growth): RuleResult {
  const growth = growthRule('devserver alive, memory within 20 %', 'MB', [memory], 0.2);
  return {
    ...growth,
    passed: alive && growth.passed,
    figure: alive ? growth.figure : 'devserver did not answer',
    step: alive ? growth.step : 'end check',
  };
}

/**
 * How one step of the journey fared over the run: the rounds it was done in, those the faults cut
 * it short in (every try failed), and its tries in all (a failed try is begun again).
 */
export interface StepCount {
  done: number;
  cut: number;
  tries: number;
}

/** Adds one round's outcome of a step to the counts. */
export function countStep(counts: Map<string, StepCount>, step: string, done: boolean, tries: number): void {
  const count = counts.get(step) ?? { done: 0, cut: 0, tries: 0 };
  counts.set(step, {
    done: count.done + (done ? 1 : 0),
    cut: count.cut + (done ? 0 : 1),
    tries: count.tries + tries,
  });
}

/** The table the run prints: what was injected, each step's count, then each rule with its figure. */
export function resultTable(
  seed: number,
  injected: Record<string, number>,
  steps: ReadonlyMap<string, StepCount>,
  results: readonly RuleResult[],
): string {
  const lines = [`seed ${seed}`, 'injected:'];
  for (const [kind, count] of Object.entries(injected)) lines.push(`  ${kind.padEnd(14)} ${count}`);
  const all = [...steps.values()];
  const sum = (key: keyof StepCount) => all.reduce((n, c) => n + c[key], 0);
  lines.push(
    `journey steps: ${sum('done')} done, ${sum('cut')} cut short by the faults, ${sum('tries')} tries`,
  );
  const width = Math.max(0, ...[...steps.keys()].map((name) => name.length));
  for (const [name, c] of steps)
    lines.push(`  ${name.padEnd(width)}  ${c.done} of ${c.done + c.cut} done, ${c.tries} tries`);
  lines.push('checked:');
  for (const r of results)
    lines.push(
      `  ${r.passed ? 'pass' : 'FAIL'}  ${r.rule}: ${r.figure}${r.passed || !r.step ? '' : ` (step: ${r.step})`}`,
    );
  return lines.join('\n');
}
