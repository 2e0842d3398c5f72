import { AudioMutedOutline, AudioOutline } from 'antd-mobile-icons';
import { useContext, useEffect, useRef, useState } from 'react';
import { conferenceStreamId, createRtcEngine, type RtcEngine } from '../../../../sdk/rtc';
import { logDebug } from '../../../common/log';
import { AppColors } from '../../../common/theme';
import { displayNameOf, UserAvatar } from '../../../common/ui';
import { streamExtraInfo, type StreamUser } from '../session/types';
import { StreamStageContext, StreamStartWait } from './streamStart';
import './call.css';
const SOUND_LEVEL_PERIOD_MS = 100;

export interface StreamViewProps {
  user: StreamUser;
  cameraOn: boolean;
  micOn?: boolean;
  speakerOn?: boolean;
  /** None: a camera preview before any room exists. */
  roomId?: string;
  /** True: the signed-in user's own view, which signs in and publishes; false: a remote stream. */
  isLocal?: boolean;
  showLabel?: boolean;
  radius?: number;
  width?: number | string;
  height?: number | string;
  /** The extra keys the own stream publishes about its user. */
  zegoUsername?: string;
}

/**
 * One participant's picture: the own view signs in to the room and publishes, a remote view plays
 * that participant's stream, a view without a room shows the camera's preview. Unmounting ends
 * what it started and gives its share of the engine back.
 */
export function StreamView(props: StreamViewProps) {
  const { user, cameraOn, micOn, speakerOn, roomId, isLocal, showLabel = true, radius = 12 } = props;
  const video = useRef<HTMLVideoElement>(null);
  const engine = useRef<RtcEngine | undefined>(undefined);
  const [ready, setReady] = useState(false);
  const streamId = roomId === undefined ? '' : conferenceStreamId(roomId, user.username);
  // The start reads the switches of its moment; later changes go through the update below.
  const initial = useRef({ cameraOn, micOn, speakerOn });
  // Outside a screen's stage a view waits on its own.
  const [ownWait] = useState(() => new StreamStartWait());
  const wait = useContext(StreamStageContext) ?? ownWait;

  useEffect(() => {
    let cancelled = false;
    let rendererId = -1;
    const leave = wait.join(() => {
      if (cancelled) return;
      const rtc = createRtcEngine();
      engine.current = rtc;
      const element = video.current;
      rendererId = element ? rtc.createRenderer(element) : -1;
      void (async () => {
        if (roomId === undefined) {
          await rtc.startPreview(rendererId);
        } else if (isLocal) {
          rtc.startSoundLevelMonitor(SOUND_LEVEL_PERIOD_MS);
          const { errorCode } = await rtc.loginRoom(roomId, {
            userID: user.username,
            userName: displayNameOf(user.real_name, user.nickname),
          });
          logDebug(`loginRoom code: ${errorCode}`);
          if (cancelled) return;
          rtc.enableCamera(initial.current.cameraOn);
          rtc.muteMicrophone(!(initial.current.micOn ?? true));
          rtc.setAudioRouteToSpeaker(initial.current.speakerOn ?? true);
          await rtc.setStreamExtraInfo(streamExtraInfo({ ...user, zego_username: props.zegoUsername }));
          if (rendererId >= 0) await rtc.startPreview(rendererId);
          const published = await rtc.startPublishingStream(streamId);
          logDebug(`publish ${streamId}: ${published}`);
        } else if (rendererId >= 0) {
          rtc.startPlayingStream(streamId, rendererId);
          logDebug(`play ${streamId}`);
        }
        if (!cancelled) setReady(true);
      })();
    });
    return () => {
      cancelled = true;
      leave();
      const rtc = engine.current;
      engine.current = undefined;
      if (!rtc) return;
      try {
        if (roomId !== undefined && isLocal) {
          rtc.stopPublishingStream();
          rtc.stopPreview();
          void rtc.logoutRoom();
        } else if (roomId !== undefined) rtc.stopPlayingStream(streamId);
        else rtc.stopPreview();
        if (rendererId >= 0) rtc.destroyRenderer(rendererId);
      } catch (err) {
        logDebug(`stream view: ${String(err)}`);
      }
      rtc.destroy();
    };
    // One start per room, role and stream; the switches are applied by the effects below.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the user's names do not restart the media
  }, [roomId, isLocal, streamId, wait]);

  useEffect(() => {
    if (isLocal && roomId !== undefined) engine.current?.enableCamera(cameraOn);
  }, [cameraOn, isLocal, roomId]);
  useEffect(() => {
    if (isLocal && roomId !== undefined && micOn !== undefined) engine.current?.muteMicrophone(!micOn);
  }, [micOn, isLocal, roomId]);
  useEffect(() => {
    if (isLocal && roomId !== undefined && speakerOn !== undefined)
      engine.current?.setAudioRouteToSpeaker(speakerOn);
  }, [speakerOn, isLocal, roomId]);

  const showsVideo = ready && cameraOn;
  const shortName = displayNameOf(user.real_name, user.nickname);
  return (
    <div
      className="stream-view"
      data-testid={
        isLocal ? 'stream-view-local' : roomId === undefined ? 'stream-view-preview' : 'stream-view-remote'
      }
      data-stream={streamId}
      style={{
        width: props.width ?? '90vw',
        height: props.height ?? '90vw',
        borderRadius: radius,
        background: AppColors.background,
      }}
    >
      <video
        ref={video}
        className="stream-view-video"
        // The own picture is never played back: its sound would echo.
        muted={isLocal !== false}
        playsInline
        autoPlay
        style={{ visibility: showsVideo ? 'visible' : 'hidden' }}
      />
      {showsVideo ? null : (
        <div className="stream-view-avatar">
          <UserAvatar imageUrl={user.avatar} name={shortName} size={60} />
        </div>
      )}
      {showLabel && shortName !== '' ? (
        <div className="stream-view-label">
          {micOn ? (
            <AudioOutline fontSize={14} />
          ) : (
            <AudioMutedOutline fontSize={14} color={AppColors.danger} />
          )}
          <span className="stream-view-name">{displayNameOf(user.real_name, user.nickname, true)}</span>
        </div>
      ) : null}
    </div>
  );
}
