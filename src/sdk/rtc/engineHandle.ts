/*
 * Lets a holder call the shared engine core without first checking that it still runs and without
 * catching its errors. A forwarding method hands guard or guardAsync a fallback and a callback;
 * the guard looks the core up through live(), runs the callback on it, and answers the fallback
 * when there is no core or the callback fails. The released flag belongs to one handle, so giving
 * one share back leaves the other handles working. destroy() does not go through the guards.
 */
import { sdkHost } from '../host';
import type { RtcAudioSource, RtcEngine, RtcEventHandler, RtcUser, RtcVideoSource } from './types';
import type { WebRtcEngineCore } from './webEngine';

/** One holder's share of the engine: every call answers false once this share was given back. */
export class RtcEngineHandle implements RtcEngine {
  private released = false;

  constructor(
    private readonly core: () => WebRtcEngineCore | undefined,
    private readonly release: () => void,
  ) {}

  private live(): WebRtcEngineCore | undefined {
    // Tested before the lookup: the core may still run for other holders, but this handle must no
    // longer reach it.
    if (this.released) return undefined;
    const core = this.core();
    // The flag is checked besides the lookup, because the registry destroys the core before it
    // clears its own reference to it.
    return core && !core.destroyed ? core : undefined;
  }

  private guard<T>(fallback: T, run: (core: WebRtcEngineCore) => T): T {
    const core = this.live();
    if (!core) return fallback;
    try {
      return run(core);
    } catch (err) {
      sdkHost.log(`rtc: ${String(err)}`);
      // The caller gets the same value as for a missing core; only the log tells the two apart.
      return fallback;
    }
  }

  private async guardAsync<T>(fallback: T, run: (core: WebRtcEngineCore) => Promise<T>): Promise<T> {
    const core = this.live();
    if (!core) return fallback;
    try {
      // The await keeps a rejection inside this try; returning the bare promise would carry it
      // past the catch to the caller.
      return await run(core);
    } catch (err) {
      sdkHost.log(`rtc: ${String(err)}`);
      return fallback;
    }
  }

  setEventHandler(handler: RtcEventHandler): () => void {
    // The fallback is itself a function that does nothing, so the caller can call the result in
    // either case.
    return this.guard(
      () => undefined,
      (c) => c.setEventHandler(handler),
    );
  }
  loginRoom(roomID: string, user: RtcUser): Promise<{ errorCode: number }> {
    return this.guardAsync({ errorCode: 1 }, (c) => c.loginRoom(roomID, user));
  }
  logoutRoom(): Promise<boolean> {
    return this.guardAsync(false, (c) => c.logoutRoom());
  }
  startSoundLevelMonitor(intervalMs: number): boolean {
    return this.guard(false, (c) => c.startSoundLevelMonitor(intervalMs));
  }
  stopSoundLevelMonitor(): boolean {
    return this.guard(false, (c) => c.stopSoundLevelMonitor());
  }
  enableCamera(on: boolean): boolean {
    return this.guard(false, (c) => c.enableCamera(on));
  }
  muteMicrophone(mute: boolean): boolean {
    return this.guard(false, (c) => c.muteMicrophone(mute));
  }
  setAudioRouteToSpeaker(on: boolean): boolean {
    return this.guard(false, (c) => c.setAudioRouteToSpeaker(on));
  }
  useFrontCamera(front: boolean): Promise<boolean> {
    return this.guardAsync(false, (c) => c.useFrontCamera(front));
  }
  createRenderer(element: HTMLVideoElement): number {
    // -1 stands for no renderer, the value LocalCapture also keeps while no preview shows.
    return this.guard(-1, (c) => c.createRenderer(element));
  }
  destroyRenderer(rendererID: number): boolean {
    return this.guard(false, (c) => c.destroyRenderer(rendererID));
  }
  startPreview(rendererID?: number): Promise<boolean> {
    return this.guardAsync(false, (c) => c.startPreview(rendererID));
  }
  stopPreview(): boolean {
    return this.guard(false, (c) => c.stopPreview());
  }
  setStreamExtraInfo(extraInfo: string): Promise<boolean> {
    return this.guardAsync(false, (c) => c.setStreamExtraInfo(extraInfo));
  }
  startPublishingStream(streamID: string): Promise<boolean> {
    return this.guardAsync(false, (c) => c.startPublishingStream(streamID));
  }
  stopPublishingStream(): boolean {
    return this.guard(false, (c) => c.stopPublishingStream());
  }
  startPlayingStream(streamID: string, rendererID: number): boolean {
    return this.guard(false, (c) => c.startPlayingStream(streamID, rendererID));
  }
  stopPlayingStream(streamID: string): boolean {
    return this.guard(false, (c) => c.stopPlayingStream(streamID));
  }
  sendCustomCommand(roomID: string, command: string, toUserIDs: string[]): Promise<boolean> {
    return this.guardAsync(false, (c) => c.sendCustomCommand(roomID, command, toUserIDs));
  }
  createScreenCaptureSource(): Promise<boolean> {
    return this.guardAsync(false, (c) => c.createScreenCaptureSource());
  }
  destroyScreenCaptureSource(): boolean {
    return this.guard(false, (c) => c.destroyScreenCaptureSource());
  }
  setVideoSource(source: RtcVideoSource): boolean {
    return this.guard(false, (c) => c.setVideoSource(source));
  }
  setAudioSource(source: RtcAudioSource): boolean {
    return this.guard(false, (c) => c.setAudioSource(source));
  }
  destroy(): void {
    // A second call must not lower the registry's count again: with two holders, one calling twice
    // would take it from 2 to 0 and end the engine for the other.
    if (this.released) return;
    // Set before release(), so a call back into this handle while the core shuts down already gets
    // its fallback.
    this.released = true;
    this.release();
  }
}
