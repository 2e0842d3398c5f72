import type { EngineContext } from './engineContext';

export interface Meter {
  analyser: AnalyserNode;
  buffer: Uint8Array<ArrayBuffer>;
  source: MediaStreamAudioSourceNode;
}

function levelOf(meter: Meter | undefined): number {
  if (!meter) return 0;
  meter.analyser.getByteTimeDomainData(meter.buffer);
  let sum = 0;
  for (const value of meter.buffer) sum += ((value - 128) / 128) ** 2;
  return Math.min(100, Math.sqrt(sum / meter.buffer.length) * 100 * 3);
}

/** What the monitor measures: the players' sound and the own microphone's. */
export interface LevelSources {
  remoteMeters(): [streamID: string, meter: Meter][];
  micMuted(): boolean;
}

/** The sound levels: one analyser per played stream and one on the microphone, read by a monitor. */
export class SoundLevels {
  private audio: AudioContext | undefined;
  private localMeter: Meter | undefined;
  private monitor: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly ctx: EngineContext,
    private readonly sources: LevelSources,
  ) {}

  /** An analyser on `media`'s sound; none when it has no sound or the browser has no audio context. */
  meterOf(media: MediaStream): Meter | undefined {
    if (media.getAudioTracks().length === 0) return undefined;
    try {
      this.audio ??= this.ctx.deps.createAudioContext();
      if (!this.audio) return undefined;
      const source = this.audio.createMediaStreamSource(media);
      const analyser = this.audio.createAnalyser();
      analyser.fftSize = 256;
      source.connect(analyser);
      return { analyser, source, buffer: new Uint8Array(new ArrayBuffer(analyser.fftSize)) };
    } catch {
      return undefined;
    }
  }

  watchLocal(media: MediaStream): void {
    this.localMeter = this.meterOf(media);
  }

  dropLocal(): void {
    this.localMeter?.source.disconnect();
    this.localMeter = undefined;
  }

  startSoundLevelMonitor(intervalMs: number): boolean {
    if (this.monitor) clearInterval(this.monitor);
    this.monitor = setInterval(
      () => {
        const levels: Record<string, number> = {};
        for (const [streamID, meter] of this.sources.remoteMeters()) levels[streamID] = levelOf(meter);
        if (Object.keys(levels).length > 0) this.ctx.emit('onRemoteSoundLevelUpdate', levels);
        if (this.localMeter)
          this.ctx.emit('onCapturedSoundLevelUpdate', this.sources.micMuted() ? 0 : levelOf(this.localMeter));
      },
      Math.max(50, intervalMs),
    );
    return true;
  }

  stopSoundLevelMonitor(): boolean {
    if (!this.monitor) return false;
    clearInterval(this.monitor);
    this.monitor = undefined;
    return true;
  }

  /** The engine goes down: the audio context is given back. */
  close(): void {
    void this.audio?.close().catch(() => undefined);
    this.audio = undefined;
  }
}
