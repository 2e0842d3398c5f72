// The chat's voice panel imports this module itself, so it stays out of the start-up code.
import { ImError } from './errors';

/** A recorded voice message: its bytes, their type and how long it runs. */
export interface RecordedVoice {
  data: Blob;
  type: string;
  durationMs: number;
}

/** The voice recorder the chat's voice panel uses; one recording at a time. */
export interface VoiceRecorder {
  readonly recording: boolean;
  start(): Promise<void>;
  /** Ends the recording and hands it over. */
  stop(): Promise<RecordedVoice>;
  /** Ends the recording and drops it. */
  cancel(): void;
}

/** Plays one voice message at a time; a new one stops the one before. */
export interface VoicePlayer {
  readonly playingUrl: string | undefined;
  play(url: string, onEnded?: () => void): Promise<void>;
  stop(): void;
}

/** What the voice plug-in tells whoever installed its callbacks. */
export interface VoicePluginCallbacks {
  onRecorderStarted?: () => void;
  onRecorderCancelled?: () => void;
  /** The length recorded so far, a few times a second. */
  onRecorderProgress?: (durationMs: number) => void;
  onRecorderCompleted?: (voice: RecordedVoice) => void;
  onRecorderFailed?: (error: unknown) => void;
  onPlayerEnded?: () => void;
}

/** The recorder with the plug-in's face: set up once with its callbacks, released when done. */
export interface VoicePlugin extends VoiceRecorder {
  /** The browser needs no licence; the text is kept for a vendor's plug-in. */
  init(licence: string): void;
  setCallbacks(callbacks: VoicePluginCallbacks | undefined): void;
  stopPlaying(): void;
  /** Drops a running recording and the callbacks. */
  release(): void;
}

export interface WebAudioDeps {
  getUserMedia: () => Promise<MediaStream>;
  createRecorder: (stream: MediaStream) => MediaRecorder;
  createAudio: (url: string) => HTMLAudioElement;
  now: () => number;
  setInterval?: (run: () => void, ms: number) => unknown;
  clearInterval?: (timer: unknown) => void;
}

/** How often the recorder reports the length recorded. */
export const RECORDER_PROGRESS_MS = 200;

const browserDeps = (): WebAudioDeps => ({
  getUserMedia: () => navigator.mediaDevices.getUserMedia({ audio: true }),
  createRecorder: (stream) => new MediaRecorder(stream),
  createAudio: (url) => new Audio(url),
  now: () => Date.now(),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (timer) => clearInterval(timer as ReturnType<typeof setInterval>),
});

/** The browser's recorder (MediaRecorder over the microphone). */
export class WebVoiceRecorder implements VoicePlugin {
  private recorder: MediaRecorder | undefined;
  private stream: MediaStream | undefined;
  private chunks: Blob[] = [];
  private startedAt = 0;
  private ticker: unknown;
  private callbacks: VoicePluginCallbacks | undefined;
  private readonly player: WebVoicePlayer;

  constructor(private readonly deps: WebAudioDeps = browserDeps()) {
    this.player = new WebVoicePlayer(deps);
  }

  init(_licence: string): void {
    this.callbacks = undefined;
  }

  setCallbacks(callbacks: VoicePluginCallbacks | undefined): void {
    this.callbacks = callbacks;
  }

  /** Plays a voice through the plug-in; its end is reported to the callbacks. */
  play(url: string): Promise<void> {
    return this.player.play(url, () => this.callbacks?.onPlayerEnded?.());
  }

  stopPlaying(): void {
    this.player.stop();
  }

  release(): void {
    this.cancel();
    this.callbacks = undefined;
  }

  get recording(): boolean {
    return this.recorder !== undefined;
  }

  async start(): Promise<void> {
    if (this.recorder) throw new ImError('NOT_ALLOWED', 'a recording is running');
    try {
      this.stream = await this.deps.getUserMedia();
    } catch (err) {
      this.callbacks?.onRecorderFailed?.(err);
      throw err;
    }
    const recorder = this.deps.createRecorder(this.stream);
    // Each recording gathers its own chunks: the last ones of a recording being finished still
    // arrive after the next one has begun.
    const chunks: Blob[] = [];
    this.chunks = chunks;
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    this.recorder = recorder;
    this.startedAt = this.deps.now();
    recorder.start();
    this.callbacks?.onRecorderStarted?.();
    this.ticker = this.deps.setInterval?.(
      () => this.callbacks?.onRecorderProgress?.(this.deps.now() - this.startedAt),
      RECORDER_PROGRESS_MS,
    );
  }

  /**
   * Ends the recording and hands it over once the browser has its last bytes. A recording asked to
   * stop is the user's message already: closing the panel meanwhile (a cancel, a release) never drops
   * it, and it reaches the callbacks that were installed when it was asked to stop.
   */
  stop(): Promise<RecordedVoice> {
    const recorder = this.recorder;
    if (!recorder) return Promise.reject(new ImError('NOT_ALLOWED', 'nothing is being recorded'));
    const { chunks, callbacks } = this;
    const durationMs = this.deps.now() - this.startedAt;
    const stream = this.stream;
    this.recorder = undefined;
    this.stream = undefined;
    this.stopTicker();
    return new Promise((resolve) => {
      recorder.onstop = () => {
        const type = recorder.mimeType || 'audio/webm';
        const voice = { data: new Blob(chunks, { type }), type, durationMs };
        stopTracks(stream);
        callbacks?.onRecorderCompleted?.(voice);
        resolve(voice);
      };
      recorder.stop();
    });
  }

  cancel(): void {
    const recorder = this.recorder;
    if (!recorder) return;
    recorder.onstop = null;
    recorder.stop();
    this.releaseMicrophone();
    this.callbacks?.onRecorderCancelled?.();
  }

  private releaseMicrophone(): void {
    this.stopTicker();
    stopTracks(this.stream);
    this.stream = undefined;
    this.recorder = undefined;
    this.chunks = [];
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) this.deps.clearInterval?.(this.ticker);
    this.ticker = undefined;
  }
}

/** The microphone goes off with the recording, so the browser's indicator does too. */
function stopTracks(stream: MediaStream | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/** The browser's player (one audio element at a time). */
export class WebVoicePlayer implements VoicePlayer {
  playingUrl: string | undefined;
  private audio: HTMLAudioElement | undefined;

  constructor(private readonly deps: Pick<WebAudioDeps, 'createAudio'> = browserDeps()) {}

  async play(url: string, onEnded?: () => void): Promise<void> {
    this.stop();
    const audio = this.deps.createAudio(url);
    this.audio = audio;
    this.playingUrl = url;
    audio.onended = () => {
      if (this.audio !== audio) return;
      this.audio = undefined;
      this.playingUrl = undefined;
      onEnded?.();
    };
    await audio.play();
  }

  stop(): void {
    this.audio?.pause();
    this.audio = undefined;
    this.playingUrl = undefined;
  }
}
