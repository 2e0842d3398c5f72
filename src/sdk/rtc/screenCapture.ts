import type { EngineContext, SentStream } from './engineContext';
import type { RtcAudioSource, RtcVideoSource } from './types';

/** The captured screen and which picture the published stream sends, the camera's or the screen's. */
export class ScreenCapture {
  private screen: MediaStream | undefined;
  private videoSource: RtcVideoSource = 'camera';

  constructor(
    private readonly ctx: EngineContext,
    private readonly sent: SentStream,
  ) {}

  /** Whether the screen is the chosen picture (its track may still be missing). */
  get sendsScreen(): boolean {
    return this.videoSource === 'screen' && this.screen !== undefined;
  }

  videoTrack(): MediaStreamTrack | undefined {
    return this.screen?.getVideoTracks()[0];
  }

  async createScreenCaptureSource(): Promise<boolean> {
    try {
      this.screen = await this.ctx.deps.getDisplayMedia({ video: true, audio: true });
      return true;
    } catch (err) {
      this.ctx.emit('onPublisherCaptureFailed', 'screen', String(err));
      return false;
    }
  }

  destroyScreenCaptureSource(): boolean {
    if (!this.screen) return false;
    for (const track of this.screen.getTracks()) track.stop();
    this.screen = undefined;
    this.videoSource = 'camera';
    void this.sent.replaceSentVideo();
    return true;
  }

  setVideoSource(source: RtcVideoSource): boolean {
    if (source === 'screen' && !this.screen) return false;
    this.videoSource = source;
    void this.sent.replaceSentVideo();
    this.sent.announceDevices();
    return true;
  }

  setAudioSource(source: RtcAudioSource): boolean {
    // The screen's sound is mixed in by the browser's capture itself; only the choice is kept.
    return source === 'microphone' || this.screen !== undefined;
  }
}
