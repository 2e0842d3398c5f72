/** A short vibration for feedback, at most once every 5 whole seconds. */

/** The device's vibration service; the web one uses the Vibration API where the browser has it. */
export interface VibrationPort {
  hasVibrator(): Promise<boolean>;
  vibrate(durationMs: number): void;
}

const webVibration: VibrationPort = {
  hasVibrator: async () => typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function',
  vibrate: (durationMs) => void navigator.vibrate(durationMs),
};

let port: VibrationPort = webVibration;
let lastVibrationAt: number | undefined;

export const VIBRATION_GAP_S = 5;

/** Tests and native builds put their own service in. */
export function setVibrationPort(next: VibrationPort | undefined): void {
  port = next ?? webVibration;
  lastVibrationAt = undefined;
}

/** True when the device can vibrate. */
export function hasVibrator(): Promise<boolean> {
  return port.hasVibrator();
}

/** Vibrates for `durationMs` unless the last vibration was fewer than 5 whole seconds ago. */
export function vibrateThrottled({ durationMs = 100 }: { durationMs?: number } = {}): void {
  const now = Date.now();
  // The first request always vibrates.
  lastVibrationAt ??= now - 60_000;
  if (Math.floor((now - lastVibrationAt) / 1000) < VIBRATION_GAP_S) return;
  lastVibrationAt = now;
  void hasVibrator()
    .then((has) => {
      if (has) port.vibrate(durationMs);
    })
    .catch(() => undefined);
}
