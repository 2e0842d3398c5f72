import { Capacitor } from '@capacitor/core';

export const WATCHDOG_TICK_MS = 500;
/** A size change this soon after leaving the video screen is the video's own rotation. */
export const VIDEO_GRACE_MS = 2999;

export interface WatchdogDeps {
  currentRoute: () => string | undefined;
  screenSum: () => number;
  now: () => number;
  restart: () => void;
}

/**
 * Restarts the app when the screen's size changes (a fold or a rotation the layouts cannot follow),
 * except on the video screen and shortly after it. One tick; the caller runs it every 500 ms and
 * stops when this answers false.
 */
export class ScreenSizeWatchdog {
  private lastSum = 0;
  private lastOnVideo = 0;

  constructor(private readonly deps: WatchdogDeps) {}

  /** Answers false once it asked for a restart (the timer should stop). */
  tick(): boolean {
    const route = this.deps.currentRoute();
    if (route === undefined || route === '' || route === '/video') {
      this.lastOnVideo = this.deps.now();
      return true;
    }
    if (this.deps.now() - this.lastOnVideo <= VIDEO_GRACE_MS) return true;
    const sum = this.deps.screenSum();
    if (this.lastSum === 0) {
      this.lastSum = sum;
      return true;
    }
    if (this.lastSum !== sum) {
      this.lastSum = sum;
      this.deps.restart();
      return false;
    }
    return true;
  }
}

/** Browsers resize freely (a window drag, the keyboard); only a native build restarts on a size change. */
export function watchdogWanted(): boolean {
  return Capacitor.isNativePlatform();
}
