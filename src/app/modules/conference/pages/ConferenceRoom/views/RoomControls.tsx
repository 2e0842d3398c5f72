/*
 * Lays out the room's control bar and opens the sheets behind two of its buttons. RoomControls
 * reads the observable state of media, streams and panel during render and passes plain values to
 * ControlItem, which holds no state. Microphone, camera and participants act at once on a tap; the
 * sound route and "more" open a sheet whose actions call back into the controller's parts.
 */
import {
  AudioMutedOutline,
  AudioOutline,
  CameraOutline,
  MoreOutline,
  PhoneFill,
  SoundMuteOutline,
  SoundOutline,
  TeamOutline,
  VideoOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../../../common/i18n';
import { AppColors } from '../../../../../common/theme';
import { showSheetWithCancel } from '../../../../../common/ui';
import { participantBadge } from '../../../room/roomLogic';
import type { ConferenceRoomController } from '../ConferenceRoomController';
import { AUDIO_ROUTES, type AudioRoute, type OwnMedia } from '../ownMedia';

/**
 * Any route other than 'loudspeaker' and 'receiver' falls through to the muted-speaker icon, so a
 * route added to AUDIO_ROUTES gets that icon until it has a branch here.
 */
const routeIcon = (route: AudioRoute, size: number, color?: string) =>
  route === 'loudspeaker' ? (
    <SoundOutline fontSize={size} color={color} />
  ) : route === 'receiver' ? (
    <PhoneFill fontSize={size} color={color} />
  ) : (
    <SoundMuteOutline fontSize={size} color={color} />
  );

function ControlItem({
  icon,
  label,
  onTap,
  badge,
  pressed,
}: {
  icon: ReactNode;
  label: string;
  onTap: () => void;
  /**
   * An undefined or empty badge draws no bubble.
   */
  badge?: string;
  /**
   * Left undefined for buttons that only open something: React then omits aria-pressed, and they
   * are not announced as toggles.
   */
  pressed?: boolean;
}) {
  return (
    <button
      type="button"
      className="conference-control"
      aria-label={label}
      aria-pressed={pressed}
      onClick={onTap}
    >
      <span className="conference-control-icon">
        {icon}
        {badge ? (
          <span className="conference-badge" data-testid="participants-badge">
            {badge}
          </span>
        ) : null}
      </span>
      <span className="conference-control-label">{label}</span>
    </button>
  );
}

/**
 * The sheet's actions are built once per opening from AUDIO_ROUTES, with the route in use at that
 * moment in the primary colour. Labels are translated here because the table holds the
 * untranslated text.
 */
function openAudioSheet(media: OwnMedia): void {
  showSheetWithCancel({
    actions: AUDIO_ROUTES.map(({ route, label }) => ({
      text: tr(label),
      colour: media.audioRoute === route ? AppColors.primary : AppColors.textPrimary,
      onTap: () => media.setAudioRoute(route),
    })),
  });
}

/**
 * The wording of the sharing action is fixed when the sheet opens.
 */
function openMoreSheet(controller: ConferenceRoomController): void {
  const { host, screenShare } = controller;
  showSheetWithCancel({
    actions: [
      { text: tr('全员静音'), onTap: () => host.askMuteAll() },
      {
        text: screenShare.screenShareShown ? tr('取消屏幕共享') : tr('屏幕共享'),
        // The flag is read again at the tap, so the request is the opposite of the state at that
        // time, even if sharing changed while the sheet was open.
        onTap: () => screenShare.toggleScreenShare(!screenShare.screenShareShown),
      },
    ],
  });
}

/** The bar under the tiles: microphone, camera, sound route, participants and more. */
export const RoomControls = observer(function RoomControls({
  controller,
}: {
  controller: ConferenceRoomController;
}) {
  // Only the three objects are taken out here; their fields are read in the markup below, inside
  // the observer's render, which is what makes the bar follow them. The microphone is given its
  // wanted state, while the camera's toggle works out the new state itself.
  const { media, streams, panel } = controller;
  return (
    <div className="conference-controls">
      <ControlItem
        icon={
          media.micOn ? (
            <AudioOutline fontSize={28} />
          ) : (
            <AudioMutedOutline fontSize={28} color={AppColors.danger} />
          )
        }
        label={tr('麦克风')}
        pressed={media.micOn}
        onTap={() => media.setOwnMic(!media.micOn)}
      />
      <ControlItem
        icon={
          media.cameraOn ? (
            <VideoOutline fontSize={28} />
          ) : (
            <CameraOutline fontSize={28} color={AppColors.danger} />
          )
        }
        label={tr('摄像头')}
        pressed={media.cameraOn}
        onTap={() => media.toggleOwnCamera()}
      />
      <ControlItem
        icon={routeIcon(media.audioRoute, 28)}
        label={tr(AUDIO_ROUTES.find((r) => r.route === media.audioRoute)?.label ?? '')}
        onTap={() => openAudioSheet(media)}
      />
      <ControlItem
        icon={<TeamOutline fontSize={28} />}
        label={tr('参会人')}
        badge={participantBadge(streams.memberStreams.length)}
        onTap={() => panel.toggleParticipantsPanel()}
      />
      <ControlItem
        icon={<MoreOutline fontSize={28} />}
        label={tr('更多')}
        onTap={() => openMoreSheet(controller)}
      />
    </div>
  );
});
