/*
 * Lays a single play and pause button over a full-size swipe pad, both sending to the same remote.
 * Swipes go out as page commands, right for the previous video and left for the next, while the
 * button sends its own pause and play commands. The two work independently: a swipe does not
 * change the button's state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../common/i18n';
import { scalePhoneDesign as s } from '../../../common/scale';
import { RemoteImage, vibrateThrottled } from '../../../common/ui';
import type { ScreenRemote } from './remote';
import { controlHome } from '../home';
import { panelHeight } from './panelHeight';
import { SwipePad } from './SwipePad';
import { CentredOverlay } from '../../../common/ui/layout/CentredOverlay';

/** A video app: swipes change the video, one button pauses and plays it. */
export const VideoPanel = observer(function VideoPanel({ remote }: { remote: ScreenRemote }) {
  // The screen's real state is not read: the panel starts as playing and follows its own taps.
  const [paused, setPaused] = useState(false);
  // Runs once after mounting and is skipped when no hook is set.
  useEffect(() => controlHome.hooks.controlHomePanelHook?.(false), []);
  const toggle = () => {
    // Worked out once so that state and command agree: from paused false, next is true and the
    // screen is told to pause.
    const next = !paused;
    setPaused(next);
    vibrateThrottled();
    remote.send(next ? 'video_pause' : 'video_play');
  };
  // The overlay covers the pad, so it ignores pointers to let swipes through, and the button turns
  // them on again for itself.
  return (
    <div style={{ position: 'relative', height: panelHeight() }}>
      <SwipePad remote={remote} rightAction="prev_page" leftAction="next_page" hint="" />
      <CentredOverlay style={{ pointerEvents: 'none' }}>
        <button
          type="button"
          aria-label={paused ? tr('播放') : tr('暂停')}
          onClick={toggle}
          style={{ border: 'none', background: 'none', padding: 0, pointerEvents: 'auto' }}
        >
          <RemoteImage
            source={
              paused
                ? 'lib/assets/images/control_video_play.webp'
                : 'lib/assets/images/control_video_pause.webp'
            }
            width={s(49)}
            height={s(49)}
          />
        </button>
      </CentredOverlay>
    </div>
  );
});
