/*
 * Lays out the running meeting around one controller: the bar on top, the stage with its overlays
 * in the middle and the controls below. Each part gets the room object it works on, so state is
 * shared through the controller and not through props copied from it. The page itself holds just
 * one piece of state, whether the host's menu is open.
 */
import { MessageOutline, PhoneFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { Suspense, useState } from 'react';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import { TopBar } from '../../../../common/ui';
import { StreamStage } from '../../../call';
import { formatMediaDuration } from '../../../../common/ui/text/mediaDuration';
import { MEETING_LIMIT_MINUTES } from '../../room/meetingClock';
import { ConferenceRoomController } from './ConferenceRoomController';
import { HostMenu } from './views/HostMenu';
import { ParticipantsPanelView } from './views/ParticipantsPanelView';
import { ChatEntry, ChatInput, ChatLines } from './views/RoomChatViews';
import { RoomControls } from './views/RoomControls';
import { Focused, Grid } from './views/RoomTiles';
import { ScreenShareBanner } from './views/ScreenShareBanner';
import './ConferenceRoomPage.css';

/** The meeting: the tiles, the title and clock, the chat over the video, the panel and the controls. */
export const ConferenceRoomPage = observer(function ConferenceRoomPage() {
  const controller = useController(ConferenceRoomController);
  // These are the room's part objects, not values. Their observable fields have to be read through
  // them during a render, or the observer won't track the change.
  const { streams, speaking, chat, host, screenShare } = controller;
  const [menuOpen, setMenuOpen] = useState(false);
  // Built inside this component's render, so the title and the running time are tracked here and a
  // change in either redraws the page.
  const titleContent = (
    <div className="conference-title">
      <span className="conference-title-name" data-testid="conference-title">
        {controller.title}
      </span>
      <span className="conference-title-time" data-testid="conference-duration">
        {formatMediaDuration(controller.clock.durationSeconds)} ({MEETING_LIMIT_MINUTES}
        {tr('分钟')})
      </span>
    </div>
  );
  // Hanging up depends on the role. The host gets a menu and nothing ends yet; a participant goes
  // to `leaveConference(true)`, which asks after a short pause. The role is read again at the
  // click.
  const actions = [
    <button
      key="chat"
      type="button"
      className="conference-bar-icon"
      aria-label={tr('群聊')}
      style={{ marginRight: 10 }}
      onClick={() => chat.openGroupChat()}
    >
      <MessageOutline fontSize={22} />
    </button>,
    <button
      key="hangup"
      type="button"
      className="conference-bar-icon"
      aria-label={tr('挂断')}
      style={{ color: AppColors.danger, marginRight: host.isHost ? 0 : 16 }}
      onClick={() => (host.isHost ? setMenuOpen(true) : controller.leaveConference(true))}
    >
      <PhoneFill fontSize={22} style={{ transform: 'rotate(135deg)' }} />
    </button>,
  ];
  // The `Suspense` boundary surrounds only the tiles. While they load it shows nothing in their
  // place, and the bar, chat, panel and controls stay usable. The banner and the host's menu are
  // mounted only while needed, so they start afresh each time.
  return (
    <div className="conference-room" data-testid="conference-room">
      <TopBar background={AppColors.white} titleContent={titleContent} actions={actions} />
      <div className="conference-body">
        <StreamStage>
          <Suspense fallback={null}>
            <Grid streams={streams} speaking={speaking} />
            <Focused streams={streams} speaking={speaking} />
          </Suspense>
        </StreamStage>
        {screenShare.screenShareShown ? <ScreenShareBanner screenShare={screenShare} /> : null}
        <ChatLines chat={chat} />
        <ChatEntry chat={chat} />
        <ChatInput chat={chat} />
        <ParticipantsPanelView panel={controller.panel} streams={streams} host={host} />
        {menuOpen ? <HostMenu controller={controller} onClose={() => setMenuOpen(false)} /> : null}
      </div>
      <RoomControls controller={controller} />
    </div>
  );
});
