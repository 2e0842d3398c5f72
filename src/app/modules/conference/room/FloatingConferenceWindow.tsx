/*
 * Draws the small window of a minimised meeting from the service's observable state. The service
 * decides when it shows, who speaks and how long the meeting has run; this component turns taps
 * into returnToRoom or hangUp. It also mounts a stream view for each saved participant in a hidden
 * area.
 */
import { PhoneFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { tr } from '../../../common/i18n';
import { AppColors } from '../../../common/theme';
import { displayNameOf, UserAvatar } from '../../../common/ui';
import { useFloatingDrag } from '../../../common/ui/floatingDrag';
import { StreamStage, StreamView } from '../../call';
import { formatMediaDuration } from '../../../common/ui/text/mediaDuration';
import type { ConferenceRoomService } from './conferenceRoomService';
import './room.css';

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
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order on every render.
  const handlers = useFloatingDrag(() => service.returnToRoom(), { snapToSide: true });
  const saved = service.saved;
  if (!service.windowShown || !saved) return null;
  // The local participant stands in when the speaker has no saved entry. If z3 is reported
  // speaking but just z1 (local) and z2 are listed, z1's avatar shows; with no local entry either,
  // the name is empty.
  const speaker =
    saved.memberStreams.find((entry) => entry.user.username === service.speakerUsername) ??
    saved.memberStreams.find((entry) => entry.isLocal);
  const user = speaker?.user;
  const name = user ? displayNameOf(user.real_name, user.nickname) : '';
  // The hang-up button sits inside the element that carries the drag handlers. Stopping pointer
  // down and up there keeps a press on it from bubbling up and counting as a drag or a tap back to
  // the room.
  const stop = (e: { stopPropagation: () => void }) => e.stopPropagation();
  // The stream keys below join username and index because a user can be listed twice. The null
  // Suspense fallback lets the rest of the window show while the stage loads.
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
          <StreamStage>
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
          </StreamStage>
        </Suspense>
      </div>
    </div>
  );
});
