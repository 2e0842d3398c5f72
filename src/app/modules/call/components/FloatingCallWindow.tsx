/*
 * Shows the registry's current session as a small draggable window while that session is minimised
 * and not closed. The session's scene decides the content: a calling text while the caller waits,
 * the duration once connected, and an answer button while the callee is being rung; hanging up is
 * offered in every scene. Button taps go to the session, while the window's own gesture handlers
 * lead back to the call screen through the registry. The session's streams are mounted in a hidden
 * stage, because a `StreamView` ends its media when it unmounts.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../common/i18n';
import { AppColors } from '../../../common/theme';
import { displayNameOf, UserAvatar } from '../../../common/ui';
import { useFloatingDrag } from '../../../common/ui/floatingDrag';
import type { CallRegistry } from '../session/CallRegistry';
import { isCalleeRinging, isCallerRinging, isConnected } from '../session/scene';
import { AnswerIcon, HangUpIcon } from './CallButtons';
import { StreamStage } from './StreamStage';
import { StreamView } from './StreamView';

/**
 * The minimised call: a small window above every screen that keeps the call's streams (off stage)
 * and its duration, answers or hangs up, and goes back to the call screen when tapped.
 */
export const FloatingCallWindow = observer(function FloatingCallWindow({
  registry,
}: {
  registry: CallRegistry;
}) {
  const session = registry.session;
  // Must stay above the early return below, since React needs the same hooks in the same order on
  // every render.
  const handlers = useFloatingDrag(() => registry.reopenCallScreen());
  // Also covers a missing session. Returning null unmounts the stream views, so the own view stops
  // publishing and leaves the room.
  if (!session?.minimised || session.closed) return null;
  // `||` rather than `??`, so that an empty display name also falls back to the username.
  const name = displayNameOf(session.peer.real_name, session.peer.nickname) || session.peer.username;
  // Keeps a press on the buttons from bubbling to the window's pointer handlers; the click is a
  // separate event and still reaches each button.
  const stop = (e: { stopPropagation: () => void }) => e.stopPropagation();
  return (
    <div
      className="call-floating"
      data-testid="floating-call-window"
      role="button"
      aria-label={name}
      {...handlers}
    >
      <div className={session.remoteSpeaking ? 'call-pulse' : undefined}>
        <UserAvatar imageUrl={session.peer.avatar} name={name} size={40} />
      </div>
      {isCallerRinging(session.scene) ? <span className="call-floating-text">{tr('呼叫中...')}</span> : null}
      {isConnected(session.scene) ? (
        <span className="call-floating-text" data-testid="floating-call-duration">
          {session.durationText}
        </span>
      ) : null}
      <span className="call-floating-buttons" onPointerDown={stop} onPointerUp={stop}>
        {isCalleeRinging(session.scene) ? (
          <button
            type="button"
            className="call-floating-round"
            aria-label={tr('接听')}
            style={{ background: AppColors.primary }}
            onClick={() => void session.acceptIncoming()}
          >
            <AnswerIcon size={13} />
          </button>
        ) : null}
        <button
          type="button"
          className="call-floating-round"
          aria-label={tr('挂断')}
          style={{ background: AppColors.danger }}
          onClick={() => void session.hangUp()}
        >
          <HangUpIcon size={13} />
        </button>
      </span>
      <div className="call-offstage" aria-hidden="true">
        <StreamStage>
          {session.streams.map((s) => (
            <StreamView
              key={`${s.roomId}-${s.user.username}`}
              user={s.user}
              roomId={s.roomId}
              isLocal={s.isLocal}
              cameraOn={s.cameraOn}
              micOn={s.micOn}
              speakerOn={s.speakerOn}
              showLabel={false}
            />
          ))}
        </StreamStage>
      </div>
    </div>
  );
});
