import { isJsonMap } from '../src/app/data/engine';

/** What the fault layer does to one API request. */
export type FaultKind = 'none' | 'drop' | 'delay' | 'error' | 'cut';

export interface FaultDecision {
  kind: FaultKind;
  /** For "delay": how long the request waits before it is handled as usual. */
  delayMs?: number;
  /** For "error": the 5xx status answered in place of the handler's. */
  status?: number;
}

export interface FaultSettings {
  seed: number;
  /** The share of API requests dropped, delayed or answered 5xx (a third each). */
  requestShare: number;
  /** The share of the remaining answers cut mid-body. */
  cutShare: number;
  /** How often both relays drop every socket; 0 never. */
  relayRestartMs: number;
}

export const DEFAULT_FAULTS: Omit<FaultSettings, 'seed'> = {
  requestShare: 0.3,
  cutShare: 0.1,
  relayRestartMs: 120_000,
};

const MIN_DELAY_MS = 1_000;
const MAX_DELAY_MS = 10_000;
const ERROR_STATUSES = [500, 502, 503, 504] as const;
const MAX_SEED = 2 ** 32 - 1;

/** A small seeded generator (mulberry32): the same seed gives the same faults, so a run replays. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Picks each request's fault from one seeded sequence; every request draws the same three numbers. */
export class FaultPicker {
  private readonly next: () => number;
  readonly counts: Record<Exclude<FaultKind, 'none'>, number> = { drop: 0, delay: 0, error: 0, cut: 0 };
  requests = 0;

  constructor(readonly settings: FaultSettings) {
    this.next = seededRandom(settings.seed);
  }

  decide(): FaultDecision {
    const [share, pick, detail] = [this.next(), this.next(), this.next()];
    this.requests += 1;
    let decision: FaultDecision = { kind: 'none' };
    if (share < this.settings.requestShare) {
      if (pick < 1 / 3) decision = { kind: 'drop' };
      else if (pick < 2 / 3)
        decision = {
          kind: 'delay',
          delayMs: Math.round(MIN_DELAY_MS + detail * (MAX_DELAY_MS - MIN_DELAY_MS)),
        };
      else decision = { kind: 'error', status: ERROR_STATUSES[Math.floor(detail * ERROR_STATUSES.length)] };
    } else if (pick < this.settings.cutShare) {
      decision = { kind: 'cut' };
    }
    if (decision.kind !== 'none') this.counts[decision.kind] += 1;
    return decision;
  }
}

const isShare = (v: unknown): v is number => typeof v === 'number' && v >= 0 && v <= 1;

/**
 * Reads the body of POST /__dev/faults: {"on": false} stops the faults; {"on": true} starts them with
 * the given "seed" (a random one when absent) and shares. Returns the settings, null for off, or the
 * reason it was refused.
 */
export function parseFaultRequest(body: unknown, randomSeed: () => number): FaultSettings | null | string {
  if (!isJsonMap(body) || typeof body.on !== 'boolean') return '"on" must be true or false';
  if (!body.on) return null;
  const { seed, requestShare, cutShare, relayRestartMs } = body;
  if (
    seed !== undefined &&
    !(Number.isInteger(seed) && (seed as number) >= 0 && (seed as number) <= MAX_SEED)
  )
    return `"seed" must be an integer from 0 to ${MAX_SEED}`;
  if (requestShare !== undefined && !isShare(requestShare)) return '"requestShare" must be from 0 to 1';
  if (cutShare !== undefined && !isShare(cutShare)) return '"cutShare" must be from 0 to 1';
  if (
    relayRestartMs !== undefined &&
    !(Number.isInteger(relayRestartMs) && (relayRestartMs === 0 || (relayRestartMs as number) >= 1_000))
  )
    return '"relayRestartMs" must be 0 or at least 1000';
  return {
    seed: seed === undefined ? randomSeed() : (seed as number),
    requestShare: (requestShare as number | undefined) ?? DEFAULT_FAULTS.requestShare,
    cutShare: (cutShare as number | undefined) ?? DEFAULT_FAULTS.cutShare,
    relayRestartMs: (relayRestartMs as number | undefined) ?? DEFAULT_FAULTS.relayRestartMs,
  };
}

/** What GET /__dev/faults answers: whether faults are on, their seed, and what was injected so far. */
export interface FaultReport {
  on: boolean;
  seed?: number;
  requests: number;
  injected: Record<Exclude<FaultKind, 'none'>, number> & { relayRestart: number };
  /** devserver's own heap (after a collection when it can collect) and resident memory, in bytes. */
  memory: { heapUsed: number; rss: number };
}

/**
 * The fault layer of one devserver: the current picker and the relay-restart timer. Counts last
 * from one "on" to the next, so a report read after "off" still tells what the run met.
 */
export class FaultLayer {
  private picker: FaultPicker | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private counts = { drop: 0, delay: 0, error: 0, cut: 0 };
  private requests = 0;
  private relayRestarts = 0;
  private seed: number | undefined;

  constructor(private readonly restartRelays: () => void) {}

  start(settings: FaultSettings): void {
    this.stop();
    this.picker = new FaultPicker(settings);
    this.counts = this.picker.counts;
    this.requests = 0;
    this.relayRestarts = 0;
    this.seed = settings.seed;
    if (settings.relayRestartMs > 0) {
      this.timer = setInterval(() => {
        this.relayRestarts += 1;
        this.restartRelays();
      }, settings.relayRestartMs);
      this.timer.unref();
    }
  }

  stop(): void {
    if (this.picker) this.requests = this.picker.requests;
    this.picker = undefined;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The fault for the next API request; "none" while the layer is off. */
  decide(): FaultDecision {
    return this.picker?.decide() ?? { kind: 'none' };
  }

  report(): FaultReport {
    // Under the fault run devserver has --expose-gc: the heap is read after a collection, so that
    // it tells what is held and not the garbage of the last requests.
    (globalThis as { gc?: () => void }).gc?.();
    const { heapUsed, rss } = process.memoryUsage();
    return {
      on: this.picker !== undefined,
      seed: this.seed,
      requests: this.picker?.requests ?? this.requests,
      injected: { ...this.counts, relayRestart: this.relayRestarts },
      memory: { heapUsed, rss },
    };
  }
}
