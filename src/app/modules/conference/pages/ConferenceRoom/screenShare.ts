import { makeAutoObservable } from 'mobx';
import { tr } from '../../../../common/i18n';
import type { RoomContext } from './roomContext';

/** Sending the phone's screen in place of the camera, with its banner and the browser's refusals. */
export class ScreenShare {
  screenShareShown = false;
  screenShareActive = false;

  constructor(private readonly room: RoomContext) {
    makeAutoObservable<this, 'room'>(this, { room: false }, { autoBind: true });
  }

  /** Follows the capture's size changes and failures until the route closes. */
  listen(): void {
    this.room.addDisposer(
      this.room.engine.setEventHandler({
        onPublisherVideoSizeChanged: () => this.followScreenShare(),
        onPublisherCaptureFailed: (kind) => {
          if (kind === 'screen') this.stopScreenShare();
        },
      }),
    );
  }

  followScreenShare(): void {
    this.screenShareShown = this.screenShareActive;
  }

  toggleScreenShare(start: boolean): void {
    if (!start) {
      this.stopScreenShare();
      return;
    }
    this.room.deps.confirm({
      title: tr('直播屏幕'),
      message: tr('您即将开始共享手机屏幕，请确认是否继续操作'),
      dark: true,
      onConfirm: () => void this.startScreenShare(),
    });
  }

  async startScreenShare(): Promise<void> {
    const { engine } = this.room;
    if (!(await engine.createScreenCaptureSource()) || this.room.isClosed) return;
    engine.setVideoSource('screen');
    engine.setAudioSource('screen');
    this.setScreenShareActive(true);
    // The browser reports no size change for a swapped track, so the banner follows at once.
    this.followScreenShare();
  }

  private setScreenShareActive(active: boolean): void {
    this.screenShareActive = active;
  }

  /** `tell`: the user learns that the share stopped (not when the room itself closes). */
  stopScreenShare(tell = true): void {
    const { engine } = this.room;
    const wasSharing = this.screenShareActive;
    this.screenShareActive = false;
    if (wasSharing) {
      engine.destroyScreenCaptureSource();
      engine.setVideoSource('camera');
      engine.setAudioSource('microphone');
    }
    this.followScreenShare();
    if (tell && wasSharing)
      this.room.deps.confirm({
        title: tr('直播屏幕'),
        message: tr('直播已经停止，因为：屏幕共享已停止'),
        dark: true,
        singleButton: true,
      });
  }
}
