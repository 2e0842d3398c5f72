/*
 * Shows a video's cover with controls laid over it and turns taps into commands for the screen's
 * remote. Play state and volume are kept locally and are not read back from the screen, so the
 * icons show what was last asked for here. Shortly after mounting, a timer sends the starting
 * volume once; later volume changes go out through the slider, which shares the volume state. The
 * clock is a prop so that the timer can be replaced.
 */
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../common/i18n';
import { scalePhoneDesign as s } from '../../../common/scale';
import { AppColors } from '../../../common/theme';
import { RemoteImage } from '../../../common/ui';
import { browserScreenClock, type ScreenClock } from './clock';
import type { ScreenRemote } from './remote';
import { VolumeSlider } from './VolumeSlider';
import { PlainButton } from '../../../common/ui/buttons/PlainButton';

/**
 * On the slider's 0 to 1 scale, so the control starts at a fifth of full volume.
 */
export const INITIAL_VOLUME = 0.2;
/** The screen takes the phone's volume a moment after the control appears. */
export const VOLUME_SYNC_DELAY_MS = 300;

export interface VideoControlProps {
  remote: ScreenRemote;
  videoUrl: string;
  showVolumeSlider: boolean;
  showSkipButtons: boolean;
  /**
   * This and prevAction are handed to the remote exactly as given, undefined included, and matter
   * only when the skip buttons are shown.
   */
  nextAction?: string;
  prevAction?: string;
  clock?: ScreenClock;
}

/** A video's cover with play / pause, optional skip buttons and a volume slider. */
export function VideoControl({
  videoUrl,
  showVolumeSlider,
  showSkipButtons,
  nextAction,
  prevAction,
  clock = browserScreenClock,
  remote,
}: VideoControlProps) {
  const [playing, setPlaying] = useState(true);
  const [volume, setVolume] = useState(INITIAL_VOLUME);
  // Keeps the first render's volume, so the effect below need not depend on the volume state and
  // dragging the slider does not restart its timer.
  const volumeAtStart = useRef(volume);
  useEffect(() => {
    // The send does not depend on showVolumeSlider: the screen gets the starting volume even when
    // no slider is drawn.
    const handle = clock.setTimeout(() => remote.sendVolume(volumeAtStart.current), VOLUME_SYNC_DELAY_MS);
    // Leaving within the delay cancels the send; a new clock or remote also drops the old timer
    // and starts a fresh one.
    return () => clock.clearTimeout(handle);
  }, [clock, remote]);

  const togglePlay = () => {
    // The value of playing here is the one before the tap, so a tap while it is true sends the
    // pause command and then turns the icon to play.
    remote.send(playing ? 'video_pause' : 'video_play');
    setPlaying(!playing);
  };

  // The layers stack in document order: the cover, which lets taps through, then the buttons
  // across the whole area, then the slider in the top right corner.
  return (
    <div style={{ position: 'relative', width: '100%', height: s(200), background: AppColors.black }}>
      {videoUrl !== '' && (
        // The first frame stands for the cover; the video itself plays on the screen, not here.
        <video
          src={videoUrl}
          preload="metadata"
          muted
          playsInline
          style={{ width: '100%', height: '100%', objectFit: 'cover', pointerEvents: 'none' }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        {showSkipButtons && (
          <PlainButton aria-label={tr('上一个')} onClick={() => remote.send(prevAction)}>
            <RemoteImage source="lib/assets/images/control_video_pre.webp" width={s(60)} height={s(60)} />
          </PlainButton>
        )}
        <PlainButton aria-label={playing ? tr('暂停') : tr('播放')} onClick={togglePlay}>
          <RemoteImage
            source={
              playing
                ? 'lib/assets/images/control_video_pause.webp'
                : 'lib/assets/images/control_video_play.webp'
            }
            width={s(40)}
            height={s(40)}
          />
        </PlainButton>
        {showSkipButtons && (
          <PlainButton aria-label={tr('下一个')} onClick={() => remote.send(nextAction)}>
            <RemoteImage source="lib/assets/images/control_video_next.webp" width={s(60)} height={s(60)} />
          </PlainButton>
        )}
      </div>
      {showVolumeSlider && (
        <div
          style={{
            position: 'absolute',
            top: s(20),
            right: s(20),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 4,
          }}
        >
          <VolumeSlider
            remote={remote}
            volume={volume}
            onChange={setVolume}
            style={{
              writingMode: 'vertical-lr',
              direction: 'rtl',
              height: s(160),
              width: 20,
              accentColor: AppColors.primary,
            }}
          />
          <RemoteImage source="lib/assets/images/video_volume.webp" width={s(16)} height={s(16)} />
        </div>
      )}
    </div>
  );
}
