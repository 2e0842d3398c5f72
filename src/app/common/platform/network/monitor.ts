import { checkInternetReachable } from './reachability';

export const NETWORK_TICK_MS = 1000;
/** One minute of samples at one a second. */
export const NETWORK_WINDOW_SAMPLES = 60;

/** The timer functions the monitor uses; tests hand in fake ones. */
export interface MonitorClock {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const realClock: MonitorClock = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export interface NetworkMonitorOptions {
  /** Answers true when OFFLINE, like `checkInternetReachable`. */
  check?: () => Promise<boolean>;
  /** Every sample once the window is full: online when any sample of the last minute was. */
  onStatus: (online: boolean) => void;
  /** Once per offline period. */
  onOffline: () => void;
  clock?: MonitorClock;
}

/**
 * Samples reachability once a second and judges the last minute. A tick that finds the previous
 * check still running takes the last answer instead of starting another, so slow probes never
 * pile up and the minute still holds sixty samples. `checkNow` (a request got no answer) says
 * what it finds at once.
 */
export class NetworkMonitor {
  private readonly samples: boolean[] = [];
  private handle: unknown;
  private running = false;
  private lastOnline = true;
  private promptShown = false;
  private stopped = true;
  /** The check that runs is a `checkNow`'s. */
  private urgent = false;
  /** A `checkNow` came while a check ran, which may have started before the failure. */
  private recheck = false;
  /** Set when `checkNow` found the network gone: each sample is judged until the minute is full again. */
  private judgeEverySample = false;
  private readonly check: () => Promise<boolean>;
  private readonly clock: MonitorClock;

  constructor(private readonly options: NetworkMonitorOptions) {
    this.check = options.check ?? checkInternetReachable;
    this.clock = options.clock ?? realClock;
  }

  /** Starts ticking; a running monitor starts over. */
  start(): void {
    this.stop();
    this.stopped = false;
    this.handle = this.clock.setInterval(() => this.tick(), NETWORK_TICK_MS);
  }

  stop(): void {
    if (this.handle !== undefined) this.clock.clearInterval(this.handle);
    this.handle = undefined;
    this.stopped = true;
  }

  /** The samples of the last minute, oldest first (true = online). */
  get window(): readonly boolean[] {
    return this.samples;
  }

  tick(): void {
    if (this.running) {
      this.record(this.lastOnline);
      return;
    }
    this.runCheck();
  }

  /** Checks at once and says the verdict without waiting for a full minute; the prompt still waits. */
  checkNow(): void {
    if (this.stopped) return;
    if (this.running) {
      this.recheck = true;
      return;
    }
    this.urgent = true;
    this.runCheck();
  }

  private runCheck(): void {
    this.running = true;
    this.check().then(
      (offline) => this.finish(!offline),
      () => this.finish(false),
    );
  }

  private finish(online: boolean): void {
    this.running = false;
    this.lastOnline = online;
    if (this.stopped) return;
    const urgent = this.urgent;
    this.urgent = false;
    if (urgent && !online) {
      // A request that got no answer and a failed probe outweigh the older good samples.
      this.samples.length = 0;
      this.judgeEverySample = true;
    }
    this.record(online, urgent);
    if (this.recheck) {
      this.recheck = false;
      this.checkNow();
    }
  }

  private record(online: boolean, judgeNow = false): void {
    if (this.samples.length >= NETWORK_WINDOW_SAMPLES) this.samples.shift();
    this.samples.push(online);
    const full = this.samples.length >= NETWORK_WINDOW_SAMPLES;
    if (full) this.judgeEverySample = false;
    else if (!judgeNow && !this.judgeEverySample) return;
    const anyOnline = this.samples.includes(true);
    this.options.onStatus(anyOnline);
    if (!full) return;
    if (anyOnline) {
      this.promptShown = false;
    } else if (!this.promptShown) {
      this.promptShown = true;
      this.options.onOffline();
    }
  }
}
