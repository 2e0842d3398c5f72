/*
 * Draws a call from its session's state and sends taps back to that session. CallPage takes the
 * session from the controller and draws an almost empty frame while there is none; CallScreen
 * picks the media layers, texts and buttons by the scene. Data flows one way: a tap becomes a
 * session method in runButton, the session changes, and the observer components redraw. The screen
 * holds no state of its own, so closing and reopening it loses nothing of the call.
 */
import { AudioMutedOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import { displayNameOf, TopBar, UserAvatar } from '../../../../common/ui';
import { CallButton, type CallButtonKind } from '../../components/CallButtons';
import { StreamStage } from '../../components/StreamStage';
import { StreamView } from '../../components/StreamView';
import { CallController } from '../../CallController';
import type { CallSession } from '../../session/CallSession';
import { isVideoKind, type ChatCallScene } from '../../session/scene';
import type { ParticipantStream } from '../../session/types';
import '../../components/call.css';

const AUDIO_BACKGROUND = '#E3F9F5';

/** The line under the peer's name. */
export function callStateText(scene: ChatCallScene, durationText: string): string {
  // A scene without a line here, such as 'videoAnswered', gives ''.
  switch (scene) {
    case 'audio':
    case 'video':
      return `${tr('正在等对方接听')}...`;
    case 'audioAnswer':
      return `${tr('邀请你进行语音通话')}...`;
    case 'videoAnswer':
      return `${tr('邀请你进行视频通话')}...`;
    case 'audioAnswered':
      // An answered call has no duration text at first, and '' is read as still connecting. With
      // '00:05' the same scene says that the call is on.
      return `${tr(durationText === '' ? '连接中' : '通话中')}...`;
    default:
      return '';
  }
}

/** What the screen says while a side of the call is gone (its own network first); '' while both are here. */
export function lostText(session: Pick<CallSession, 'connectionLost' | 'peerAway'>): string {
  // The own network is tested first: when both flags are set, the user reads about the side they
  // can do something about.
  if (session.connectionLost) return tr('网络已断开，等待网络恢复');
  return session.peerAway ? `${tr('等待对方重新连接')}...` : '';
}

/** The buttons of a scene, left to right. */
export function callButtonsOf(session: Pick<CallSession, 'scene' | 'micOn' | 'speakerOn'>): CallButtonKind[] {
  // The order of each array is the order on screen, and each kind doubles as the React key of its
  // button, so a kind may appear only once per scene.
  switch (session.scene) {
    case 'audioAnswer':
    case 'videoAnswer':
      return ['hangUp', 'answer'];
    case 'audio':
    case 'audioAnswered':
      // The mic and speaker kinds show the present state, not what a tap would do: micOn true
      // gives 'micOn', and tapping that button turns the microphone off.
      return [session.micOn ? 'micOn' : 'micOff', 'hangUp', session.speakerOn ? 'speaker' : 'earpiece'];
    case 'video':
      return ['hangUp'];
    case 'videoAnswered':
      return ['switchAudio', 'hangUp', 'switchCamera'];
    default:
      return [];
  }
}

/**
 * Both kinds of a two-state button call the same toggle, because the session knows the present
 * state. Promises are dropped with void, so a tap never waits for the service.
 */
function runButton(session: CallSession, kind: CallButtonKind): void {
  switch (kind) {
    case 'hangUp':
      void session.hangUp();
      return;
    case 'answer':
      void session.acceptIncoming();
      return;
    case 'micOn':
    case 'micOff':
      session.toggleMic();
      return;
    case 'speaker':
    case 'earpiece':
      session.toggleSpeaker();
      return;
    case 'switchAudio':
      session.switchToVoice();
      return;
    case 'switchCamera':
      session.switchCamera();
  }
}

/**
 * Picks the record's fields that the stream view takes, so nothing else of the record is spread
 * into it. It runs inside CallScreen's render, where MobX tracks the reads: a change to an
 * observable field redraws the screen.
 */
function streamProps(record: ParticipantStream) {
  const { user, roomId, cameraOn, micOn, speakerOn, isLocal } = record;
  return { user, roomId, cameraOn, micOn, speakerOn, isLocal };
}

/** The screen of one call; everything it shows is the call's session. */
export const CallPage = observer(function CallPage() {
  const controller = useController(CallController);
  const session = controller.session;
  // Without a session the frame keeps the audio background, and the top bar with its way back
  // appears only once the controller reports the call as missing.
  if (!session)
    return (
      // A call that ended before its screen came (or was never there) leaves a way back, never a dead screen.
      <div className="call-page" data-testid="call-page" style={{ background: AUDIO_BACKGROUND }}>
        {controller.missing ? <TopBar background="transparent" /> : null}
      </div>
    );
  return <CallScreen session={session} />;
});

/**
 * Separate from CallPage so that the session is known to exist here and needs no check at each
 * use.
 */
const CallScreen = observer(function CallScreen({ session }: { session: CallSession }) {
  const { scene } = session;
  const video = isVideoKind(scene);
  const foreground = video ? AppColors.white : AppColors.textPrimary;
  const own = session.streams.find((s) => s.isLocal);
  const other = session.streams.find((s) => !s.isLocal);
  // Until a swap the peer fills the screen and the own picture is small. If the peer's stream is
  // not there yet, `other` is undefined: an answered video call then shows only the small own
  // view, and after a swap only the large one.
  const large = session.swapped ? own : other;
  const small = session.swapped ? other : own;
  // The username is the last resort, for a peer with neither a real name nor a nickname to show.
  const peerName = displayNameOf(session.peer.real_name, session.peer.nickname) || session.peer.username;
  const stateText = callStateText(scene, session.durationText);
  const lost = lostText(session);
  // The optional call keeps the button working where the browser has no vibration; the 15 ms pulse
  // is given before the action runs.
  const buzz = (kind: CallButtonKind) => {
    navigator.vibrate?.(15);
    runButton(session, kind);
  };
  // One StreamStage stays mounted through the scene changes while the views inside it come and go
  // with the scene. The scene conditions exclude each other, so an answered video call never also
  // mounts the off-stage views of a voice call, which would give one stream two views.
  return (
    <div
      className="call-page"
      data-testid="call-page"
      data-scene={scene}
      style={{ background: video ? AppColors.black : AUDIO_BACKGROUND }}
    >
      <StreamStage>
        {scene === 'video' || scene === 'videoAnswer' ? (
          <div className="call-layer">
            <StreamView
              user={session.peer}
              cameraOn
              showLabel={false}
              radius={0}
              width="100%"
              height="100%"
            />
          </div>
        ) : null}
        {scene === 'videoAnswered' && large ? (
          <div className="call-layer" data-testid="call-large-view">
            <StreamView {...streamProps(large)} showLabel={false} radius={0} width="100%" height="100%" />
          </div>
        ) : null}
        {scene === 'audioAnswered' && session.streams.length > 0 ? (
          <div className="call-offstage" aria-hidden="true">
            {session.streams.map((s) => (
              // Kept off stage: nobody reads their labels, so they carry none.
              <StreamView key={`${s.roomId}-${s.user.username}`} {...streamProps(s)} showLabel={false} />
            ))}
          </div>
        ) : null}
        <div className="call-front">
          <TopBar background="transparent" iconColor={foreground} />
          {scene !== 'videoAnswered' ? (
            <div className="call-peer-card">
              <div className={session.remoteSpeaking ? 'call-pulse' : undefined}>
                <UserAvatar imageUrl={session.peer.avatar} name={peerName} size={94} />
              </div>
              <div className="call-peer-name" style={{ color: foreground }} data-testid="call-peer-name">
                {peerName}
                {other && !other.micOn ? <AudioMutedOutline fontSize={24} color={AppColors.danger} /> : null}
              </div>
              <div
                className="call-state"
                style={{ color: video ? AppColors.white : AppColors.textHint }}
                data-testid="call-state"
              >
                {stateText}
              </div>
            </div>
          ) : null}
          <div className="call-bottom">
            {session.durationText !== '' ? (
              <span
                style={{ fontSize: 22, marginBottom: 33, color: video ? AppColors.white : AppColors.primary }}
                data-testid="call-duration"
              >
                {session.durationText}
              </span>
            ) : null}
            {session.mobileDataNotice ? (
              <div className="call-notice" style={{ marginBottom: 33 }}>
                {tr('当前使用流量进行通话')}
              </div>
            ) : null}
            {lost !== '' ? (
              <div className="call-notice" style={{ marginBottom: 33 }} role="status">
                {lost}
              </div>
            ) : null}
            <div className="call-buttons">
              {callButtonsOf(session).map((kind) => (
                <CallButton key={kind} kind={kind} video={video} onTap={() => buzz(kind)} />
              ))}
            </div>
          </div>
        </div>
        {scene === 'videoAnswered' && small ? (
          <button
            type="button"
            className="call-small-view"
            data-testid="call-small-view"
            onClick={() => session.swapVideoViews()}
            style={{ padding: 0, border: 'none', background: 'none' }}
          >
            <StreamView {...streamProps(small)} showLabel={false} radius={0} width={120} height={210} />
          </button>
        ) : null}
      </StreamStage>
    </div>
  );
});
