/**
 * The audio/video layer: one engine for the app, shared by the views that show media. Each view
 * takes its share with `createRtcEngine()` and gives it back with the share's `destroy()`; the
 * engine itself goes down when the last share is given back. It holds no app state.
 */
import { RtcEngineHandle } from './engineHandle';
import { browserRtcDeps, WebRtcEngineCore, type WebRtcDeps } from './webEngine';
import type { RtcEngine } from './types';

export type * from './types';
export { RtcSignal, type RtcRelayEvent } from './signal';
export type { WebRtcDeps } from './webEngine';

/** The stream id of `username` in `roomID`: the room, a hyphen and the user. */
export function conferenceStreamId(roomID: string, username: string): string {
  return `${roomID}-${username}`;
}

/** The user a stream id names in `roomID` (its suffix), or '' when it is not of that room. */
export function streamUserOf(roomID: string, streamID: string): string {
  const prefix = `${roomID}-`;
  return streamID.startsWith(prefix) ? streamID.slice(prefix.length) : '';
}

/** The shared engine and how many shares are out; one instance, created once for the app. */
export class RtcEngineRegistry {
  private core: WebRtcEngineCore | undefined;
  private shares = 0;

  constructor(private deps: () => WebRtcDeps = browserRtcDeps) {}

  /** Replaces what the engine runs on (a test's fakes); takes effect with the next engine. */
  useDeps(deps: () => WebRtcDeps): void {
    this.deps = deps;
  }

  acquire(): RtcEngine {
    this.core ??= new WebRtcEngineCore(this.deps());
    this.shares += 1;
    const core = this.core;
    return new RtcEngineHandle(
      () => (this.core === core ? core : undefined),
      () => {
        this.shares -= 1;
        if (this.shares > 0 || this.core !== core) return;
        core.destroy();
        this.core = undefined;
      },
    );
  }

  /** How many views hold the engine now. */
  get holders(): number {
    return this.shares;
  }
}

export const rtcEngines = new RtcEngineRegistry();

/** Takes a share of the one engine (created with the first share). */
export function createRtcEngine(): RtcEngine {
  return rtcEngines.acquire();
}
