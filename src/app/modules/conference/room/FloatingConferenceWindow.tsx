import { PhoneFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { Suspense, useRef, type PointerEvent } from 'react';
import { tr } from '../../../common/i18n';
import { AppColors } from '../../../common/theme';
import { displayNameOf, UserAvatar } from '../../../common/ui';
import { StreamView } from '../../call';
import { formatMediaDuration } from '../../chat';
import type { ConferenceRoomService } from './conferenceRoomService';
import './room.css';

const DRAG_START_PX = 8;

/** Lets the window follow a finger and settle at the nearer side; a tap without a move is a tap. */
function useSnappingDrag(onTap: () => void) {
  const drag = useRef<{ x: number; y: number; moved: boolean; el: HTMLElement } | undefined>(undefined);
  return {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      drag.current = { x: e.clientX, y: e.clientY, moved: false, el: e.currentTarget };
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      if (!d || (!d.moved && Math.hypot(e.clientX - d.x, e.clientY - d.y) < DRAG_START_PX)) return;
      d.moved = true;
      const box = d.el.getBoundingClientRect();
      d.el.style.left = `${box.left + e.clientX - d.x}px`;
      d.el.style.top = `${Math.max(0, Math.min(window.innerHeight - box.height, box.top + e.clientY - d.y))}px`;
      d.el.style.right = 'auto';
      d.x = e.clientX;
      d.y = e.clientY;
    },
    onPointerUp: () => {
      const d = drag.current;
      drag.current = undefined;
      if (!d) return;
      if (!d.moved) {
        onTap();
        return;
      }
      const box = d.el.getBoundingClientRect();
      const toLeft = box.left + box.width / 2 < window.innerWidth / 2;
      d.el.style.left = toLeft ? '12px' : `${window.innerWidth - box.width - 12}px`;
    },
  };
}

// The window wears the floating call window's look, whose styles come with the stream views it holds.

/**
 * The minimised meeting above every screen: who speaks, how long it has run, the hang-up, and the
 * meeting's streams kept alive off stage. A tap goes back to the room.
 */
export const FloatingConferenceWindow = observer(function FloatingConferenceWindow({
  service,
}: {
  service: ConferenceRoomService;
}) {
  const handlers = useSnappingDrag(() => service.returnToRoom());
  const saved = service.saved;
  if (!service.windowShown || !saved) return null;
  const speaker =
    saved.memberStreams.find((entry) => entry.user.username === service.speakerUsername) ??
    saved.memberStreams.find((entry) => entry.isLocal);
  const user = speaker?.user;
  const name = user ? displayNameOf(user.real_name, user.nickname) : '';
  const stop = (e: { stopPropagation: () => void }) => e.stopPropagation();
  return (
    <div
      className="call-floating conference-floating"
      data-testid="floating-conference-window"
      role="button"
      aria-label={tr('会议中')}
      {...handlers}
    >
      <div className={service.someoneSpeaking ? 'call-pulse' : undefined}>
        <UserAvatar imageUrl={user?.avatar} name={name} size={40} />
      </div>
      <span className="call-floating-text" data-testid="floating-conference-duration">
        {formatMediaDuration(service.elapsed)}
      </span>
      <button
        type="button"
        className="call-floating-round"
        aria-label={tr('挂断')}
        style={{ background: AppColors.danger }}
        onPointerDown={stop}
        onPointerUp={stop}
        onClick={() => service.hangUp()}
      >
        <PhoneFill fontSize={13} style={{ transform: 'rotate(135deg)' }} />
      </button>
      <div className="call-offstage" aria-hidden="true">
        <Suspense fallback={null}>
          {saved.memberStreams.map((entry, index) => (
            <StreamView
              key={`${entry.user.username}-${index}`}
              user={entry.user}
              roomId={entry.roomId}
              isLocal={entry.isLocal}
              cameraOn={entry.cameraOn}
              micOn={entry.micOn}
              speakerOn={entry.speakerOn}
              radius={12}
            />
          ))}
        </Suspense>
      </div>
    </div>
  );
});
