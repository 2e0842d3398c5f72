export interface HapticsService {
  /** A vibration of about this length. */
  vibrate(durationMs: number): Promise<void>;
  /** A light tap, for selections. */
  lightImpact(): Promise<void>;
}
