import { makeAutoObservable, observable } from 'mobx';
import { logDebug } from '../../../../../common/log';

/** The camera records videos up to this length and stops by itself there. */
export const CAMERA_VIDEO_LIMIT_MS = 15_000;
/** A press held this long records a video; a shorter one takes a picture. */
export const HOLD_FOR_VIDEO_MS = 400;
const COUNT_TICK_MS = 200;

/** What the camera hands back: a picture or a video, with its size (and a video's whole seconds). */
export type CameraShot =
  | { kind: 'image'; file: File; width: number; height: number }
  | {
      kind: 'video';
      file: File;
      width: number;
      height: number;
      duration: number;
      /** The length as a file from elsewhere gives it; the camera's own videos keep to the limit. */
      exactSeconds?: number;
    };

export interface CameraCaptureDeps {
  /** The back lens at a high resolution, with the microphone for videos. */
  openStream: () => Promise<MediaStream>;
  /** The frame the preview shows now, as a JPEG. */
  grabFrame: () => Promise<{ blob: Blob; width: number; height: number } | undefined>;
  /** The preview's size in pixels. */
  frameSize: () => { width: number; height: number };
  createRecorder: (stream: MediaStream) => MediaRecorder;
  now: () => number;
  setTimeout: (run: () => void, ms: number) => () => void;
  setInterval: (run: () => void, ms: number) => () => void;
}

export type CameraPhase = 'starting' | 'ready' | 'recording' | 'finishing' | 'failed';

/**
 * The camera screen: a tap takes a picture, a held press records a video until it is let go or
 * 15 s have passed. `done` is called once, with the shot or with nothing (closed, no camera).
 */
export class CameraCaptureState {
  phase: CameraPhase = 'starting';
  stream: MediaStream | undefined = undefined;
  recordedMs = 0;
  private ended = false;
  private pressTimer: (() => void) | undefined;
  private limitTimer: (() => void) | undefined;
  private counter: (() => void) | undefined;
  private recorder: MediaRecorder | undefined;
  private startedAt = 0;

  constructor(
    private readonly deps: CameraCaptureDeps,
    private readonly done: (shot: CameraShot | undefined) => void,
  ) {
    makeAutoObservable<
      CameraCaptureState,
      'deps' | 'done' | 'ended' | 'pressTimer' | 'limitTimer' | 'counter' | 'recorder' | 'startedAt'
    >(this, {
      deps: false,
      done: false,
      stream: observable.ref,
      ended: false,
      pressTimer: false,
      limitTimer: false,
      counter: false,
      recorder: false,
      startedAt: false,
    });
  }

  async start(): Promise<void> {
    try {
      const stream = await this.deps.openStream();
      if (this.ended) {
        stopTracks(stream);
        return;
      }
      this.setStream(stream);
    } catch (err) {
      logDebug(`camera: ${String(err)}`);
      this.setPhase('failed');
      this.finish(undefined);
    }
  }

  press(): void {
    if (this.phase !== 'ready') return;
    this.pressTimer = this.deps.setTimeout(() => {
      this.pressTimer = undefined;
      this.startVideo();
    }, HOLD_FOR_VIDEO_MS);
  }

  release(): void {
    if (this.pressTimer) {
      this.pressTimer();
      this.pressTimer = undefined;
      void this.takePicture();
    } else if (this.phase === 'recording') this.stopVideo();
  }

  /** The close button or the back step: nothing is sent. */
  close(): void {
    if (this.recorder) {
      this.recorder.onstop = null;
      if (this.recorder.state !== 'inactive') this.recorder.stop();
    }
    this.finish(undefined);
  }

  get secondsLeft(): number {
    return Math.max(0, Math.ceil((CAMERA_VIDEO_LIMIT_MS - this.recordedMs) / 1000));
  }

  private async takePicture(): Promise<void> {
    this.setPhase('finishing');
    const frame = await this.deps.grabFrame();
    if (!frame) {
      this.setPhase('ready');
      return;
    }
    const file = new File([frame.blob], `${this.deps.now()}.jpg`, { type: 'image/jpeg' });
    this.finish({ kind: 'image', file, width: frame.width, height: frame.height });
  }

  private startVideo(): void {
    const stream = this.stream;
    if (!stream || this.phase !== 'ready') return;
    const recorder = this.deps.createRecorder(stream);
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    recorder.onstop = () => {
      const type = (recorder.mimeType || 'video/webm').split(';')[0];
      const ms = Math.min(this.deps.now() - this.startedAt, CAMERA_VIDEO_LIMIT_MS);
      const file = new File(chunks, `${this.deps.now()}.${type.endsWith('mp4') ? 'mp4' : 'webm'}`, { type });
      const { width, height } = this.deps.frameSize();
      this.finish({ kind: 'video', file, width, height, duration: Math.floor(ms / 1000) });
    };
    this.recorder = recorder;
    this.startedAt = this.deps.now();
    this.recordedMs = 0;
    this.phase = 'recording';
    recorder.start();
    this.limitTimer = this.deps.setTimeout(() => this.stopVideo(), CAMERA_VIDEO_LIMIT_MS);
    this.counter = this.deps.setInterval(() => this.tick(), COUNT_TICK_MS);
  }

  private tick(): void {
    this.recordedMs = Math.min(this.deps.now() - this.startedAt, CAMERA_VIDEO_LIMIT_MS);
  }

  private stopVideo(): void {
    if (this.phase !== 'recording' || !this.recorder) return;
    this.clearTimers();
    this.phase = 'finishing';
    this.recorder.stop();
  }

  private setStream(stream: MediaStream): void {
    this.stream = stream;
    this.phase = 'ready';
  }

  private setPhase(phase: CameraPhase): void {
    this.phase = phase;
  }

  private clearTimers(): void {
    this.pressTimer?.();
    this.limitTimer?.();
    this.counter?.();
    this.pressTimer = this.limitTimer = this.counter = undefined;
  }

  private finish(shot: CameraShot | undefined): void {
    if (this.ended) return;
    this.ended = true;
    this.clearTimers();
    if (this.stream) stopTracks(this.stream);
    this.done(shot);
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
