import type { EngineContext, SentStream } from './engineContext';
import type { Renderers } from './renderers';
import type { SoundLevels } from './soundLevels';

/**
 * The own camera and microphone: one capture shared by the preview and the published stream,
 * their switches, the lens, and the preview's renderer. The capture is let go once neither uses it.
 */
export class LocalCapture {
  private local: MediaStream | undefined;
  private localPending: Promise<MediaStream | undefined> | undefined;
  private cameraOn = true;
  private muted = false;
  private front = true;
  private previewRenderer = -1;
  private cameraPending: Promise<void> | undefined;

  constructor(
    private readonly ctx: EngineContext,
    private readonly renderers: Renderers,
    private readonly levels: SoundLevels,
    private readonly sent: SentStream,
  ) {}

  get micMuted(): boolean {
    return this.muted;
  }

  get cameraEnabled(): boolean {
    return this.cameraOn;
  }

  get previewShown(): boolean {
    return this.previewRenderer !== -1;
  }

  cameraTrack(): MediaStreamTrack | undefined {
    return this.local?.getVideoTracks()[0];
  }

  /** The capture, started on first need; callers at the same time share one request. */
  async media(): Promise<MediaStream | undefined> {
    if (this.local) return this.local;
    this.localPending ??= this.capture().finally(() => {
      this.localPending = undefined;
    });
    return this.localPending;
  }

  private cameraConstraints(): MediaTrackConstraints {
    return { facingMode: this.front ? 'user' : 'environment', width: { ideal: 1280 } };
  }

  // A voice call's capture asks for the microphone only; the camera is asked for once it is enabled.
  private async capture(): Promise<MediaStream | undefined> {
    const { deps } = this.ctx;
    let media: MediaStream | undefined;
    const withCamera = this.cameraOn;
    try {
      media = await deps.getUserMedia(
        withCamera ? { audio: true, video: this.cameraConstraints() } : { audio: true },
      );
    } catch (err) {
      if (!withCamera) {
        this.ctx.emit('onPublisherCaptureFailed', 'microphone', String(err));
        return undefined;
      }
      this.ctx.emit('onPublisherCaptureFailed', 'camera', String(err));
      try {
        media = await deps.getUserMedia({ audio: true });
      } catch (again) {
        this.ctx.emit('onPublisherCaptureFailed', 'microphone', String(again));
        return undefined;
      }
    }
    if (this.ctx.destroyed()) {
      for (const track of media.getTracks()) track.stop();
      return undefined;
    }
    this.local = media;
    this.applyTracks();
    this.reportVideoSize();
    this.levels.watchLocal(media);
    // The camera may have been switched on while the microphone alone was being opened.
    if (!withCamera && this.cameraOn) await this.openCamera();
    return media;
  }

  private reportVideoSize(): void {
    const settings = this.cameraTrack()?.getSettings();
    if (settings?.width && settings.height)
      this.ctx.emit('onPublisherVideoSizeChanged', settings.width, settings.height);
  }

  /** Adds the camera to a capture that has none yet; one request at a time. */
  private openCamera(): Promise<void> {
    this.cameraPending ??= this.addCameraTrack().finally(() => {
      this.cameraPending = undefined;
    });
    return this.cameraPending;
  }

  private async addCameraTrack(): Promise<void> {
    let track: MediaStreamTrack | undefined;
    try {
      [track] = (await this.ctx.deps.getUserMedia({ video: this.cameraConstraints() })).getVideoTracks();
    } catch (err) {
      this.ctx.emit('onPublisherCaptureFailed', 'camera', String(err));
      return;
    }
    if (!track) return;
    if (this.ctx.destroyed() || !this.local || this.cameraTrack()) {
      track.stop();
      return;
    }
    this.local.addTrack(track);
    this.applyTracks();
    this.reportVideoSize();
    await this.sent.replaceSentVideo();
    this.sent.announceDevices();
    this.showPreview();
  }

  private applyTracks(): void {
    for (const track of this.local?.getVideoTracks() ?? []) track.enabled = this.cameraOn;
    for (const track of this.local?.getAudioTracks() ?? []) track.enabled = !this.muted;
  }

  enableCamera(on: boolean): boolean {
    this.cameraOn = on;
    this.applyTracks();
    this.sent.announceDevices();
    if (on && this.local && !this.cameraTrack()) void this.openCamera();
    return true;
  }

  muteMicrophone(mute: boolean): boolean {
    this.muted = mute;
    this.applyTracks();
    this.sent.announceDevices();
    return true;
  }

  async useFrontCamera(front: boolean): Promise<boolean> {
    if (this.front === front) return true;
    this.front = front;
    // Without a camera in the capture the lens is only noted; the camera opens with it when enabled.
    if (!this.local || !this.cameraTrack()) return true;
    try {
      const next = await this.ctx.deps.getUserMedia({
        video: { facingMode: front ? 'user' : 'environment' },
      });
      const [track] = next.getVideoTracks();
      if (!track || this.ctx.destroyed() || !this.local) return false;
      for (const old of this.local.getVideoTracks()) {
        old.stop();
        this.local.removeTrack(old);
      }
      this.local.addTrack(track);
      this.applyTracks();
      await this.sent.replaceSentVideo();
      this.showPreview();
      return true;
    } catch {
      return false;
    }
  }

  private showPreview(): void {
    const element = this.renderers.get(this.previewRenderer);
    if (!element || !this.local) return;
    element.muted = true;
    element.srcObject = this.local;
    void element.play().catch(() => undefined);
  }

  async startPreview(rendererID?: number): Promise<boolean> {
    if (rendererID !== undefined) this.previewRenderer = rendererID;
    const media = await this.media();
    if (!media || this.ctx.destroyed()) return false;
    this.showPreview();
    return true;
  }

  stopPreview(): boolean {
    const element = this.renderers.get(this.previewRenderer);
    if (element) element.srcObject = null;
    this.previewRenderer = -1;
    if (!this.sent.publishing) this.release();
    return true;
  }

  /** A renderer went away; when it was the preview's, no preview shows now. */
  forgetRenderer(rendererID: number): void {
    if (this.previewRenderer === rendererID) this.previewRenderer = -1;
  }

  release(): void {
    for (const track of this.local?.getTracks() ?? []) track.stop();
    this.local = undefined;
    this.levels.dropLocal();
  }
}
