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

export interface WebAudioDeps {
  getUserMedia: () => Promise<MediaStream>;
  createRecorder: (stream: MediaStream) => MediaRecorder;
  createAudio: (url: string) => HTMLAudioElement;
  now: () => number;
}

const browserDeps = (): WebAudioDeps => ({
  getUserMedia: () => navigator.mediaDevices.getUserMedia({ audio: true }),
  createRecorder: (stream) => new MediaRecorder(stream),
  createAudio: (url) => new Audio(url),
  now: () => Date.now(),
});

/** The browser's recorder (MediaRecorder over the microphone). */
export class WebVoiceRecorder implements VoiceRecorder {
  private recorder: MediaRecorder | undefined;
  private stream: MediaStream | undefined;
  private chunks: Blob[] = [];
  private startedAt = 0;

  constructor(private readonly deps: WebAudioDeps = browserDeps()) {}

  get recording(): boolean {
    return this.recorder !== undefined;
  }

  async start(): Promise<void> {
    if (this.recorder) throw new ImError('NOT_ALLOWED', 'a recording is running');
    this.stream = await this.deps.getUserMedia();
    const recorder = this.deps.createRecorder(this.stream);
    this.chunks = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    this.recorder = recorder;
    this.startedAt = this.deps.now();
    recorder.start();
  }

  stop(): Promise<RecordedVoice> {
    const recorder = this.recorder;
    if (!recorder) return Promise.reject(new ImError('NOT_ALLOWED', 'nothing is being recorded'));
    return new Promise((resolve) => {
      recorder.onstop = () => {
        const type = recorder.mimeType || 'audio/webm';
        resolve({
          data: new Blob(this.chunks, { type }),
          type,
          durationMs: this.deps.now() - this.startedAt,
        });
        this.release();
      };
      recorder.stop();
    });
  }

  cancel(): void {
    const recorder = this.recorder;
    if (!recorder) return;
    recorder.onstop = null;
    recorder.stop();
    this.release();
  }

  private release(): void {
    // The microphone goes off with the recording, so the browser's indicator does too.
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    this.recorder = undefined;
    this.chunks = [];
  }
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
