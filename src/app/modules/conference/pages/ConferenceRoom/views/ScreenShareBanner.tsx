/*
 * Shows the sharing notice and its controls. The stop button passes an explicit false to
 * toggleScreenShare instead of flipping a state, so a repeated click asks for the same thing and
 * cannot ask for a new share.
 */
import { useState } from 'react';
import { tr } from '../../../../../common/i18n';
import type { ScreenShare } from '../screenShare';

/** Shown while the own screen is sent, with the way to stop. */
export function ScreenShareBanner({ screenShare }: { screenShare: ScreenShare }) {
  const [withAudio, setWithAudio] = useState(true);
  return (
    <div className="conference-share-banner">
      <span style={{ fontSize: 18 }}>{tr('你正在共享屏幕')}</span>
      <label className="conference-share-audio">
        {tr('共享设备音频')}
        <input type="checkbox" checked={withAudio} onChange={(e) => setWithAudio(e.target.checked)} />
      </label>
      <button
        type="button"
        className="conference-share-stop"
        onClick={() => screenShare.toggleScreenShare(false)}
      >
        {tr('停止共享')}
      </button>
    </div>
  );
}
