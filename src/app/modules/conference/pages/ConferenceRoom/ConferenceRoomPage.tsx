import {
  AudioMutedOutline,
  AudioOutline,
  CameraOutline,
  CloseOutline,
  MessageOutline,
  MoreOutline,
  PhoneFill,
  SendOutline,
  SmileOutline,
  SoundMuteOutline,
  SoundOutline,
  TeamOutline,
  VideoOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { Suspense, useState, type ReactNode } from 'react';
import { tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { AppColors } from '../../../../common/theme';
import { IconButton } from '../../../../common/ui/buttons/PlainButton';
import {
  displayNameOf,
  openBottomSheet,
  showSheetWithCancel,
  TopBar,
  UserAvatar,
} from '../../../../common/ui';
import { StreamView, type ParticipantStream } from '../../../call';
import { EmojiPanel, formatMediaDuration } from '../../../chat';
import { MEETING_LIMIT_MINUTES } from '../../room/meetingClock';
import { gridCellShare, matchingParticipants, participantBadge } from '../../room/roomLogic';
import { AUDIO_ROUTES, ConferenceRoomController, type AudioRoute } from './ConferenceRoomController';
import './ConferenceRoomPage.css';

const CHAT_BASE = 'calc(50px + env(safe-area-inset-bottom, 0px))';

function streamProps(entry: ParticipantStream) {
  const { user, roomId, cameraOn, micOn, speakerOn, isLocal } = entry;
  return { user, roomId, cameraOn, micOn, speakerOn, isLocal };
}

const routeIcon = (route: AudioRoute, size: number, color?: string) =>
  route === 'loudspeaker' ? (
    <SoundOutline fontSize={size} color={color} />
  ) : route === 'receiver' ? (
    <PhoneFill fontSize={size} color={color} />
  ) : (
    <SoundMuteOutline fontSize={size} color={color} />
  );

function FocusButton({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button type="button" className="conference-focus-button" aria-label={label} onClick={onTap}>
      ⤢
    </button>
  );
}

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
  badge?: string;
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

const Grid = observer(function Grid({ controller }: { controller: ConferenceRoomController }) {
  const side = `${gridCellShare(controller.memberStreams.length) * 100}vw`;
  return (
    <div className="conference-grid" data-testid="conference-grid">
      {controller.memberStreams.map((entry, index) =>
        entry.user.username === controller.focusedUsername ? null : (
          <div
            key={`${entry.user.username}-${entry.isLocal ? 'me' : index}`}
            className="conference-cell"
            data-testid="conference-cell"
            data-speaking={controller.speakingUsers.includes(entry.user.username) || undefined}
            style={{
              width: side,
              height: side,
              borderColor: controller.speakingUsers.includes(entry.user.username)
                ? AppColors.primary
                : 'transparent',
            }}
          >
            <StreamView {...streamProps(entry)} width="100%" height="100%" radius={24} />
            {entry.cameraOn ? (
              <FocusButton
                label={displayNameOf(entry.user.real_name, entry.user.nickname)}
                onTap={() => controller.toggleFocus(entry.user.username)}
              />
            ) : null}
          </div>
        ),
      )}
    </div>
  );
});

const Focused = observer(function Focused({ controller }: { controller: ConferenceRoomController }) {
  const entry = controller.memberStreams.find((item) => item.user.username === controller.focusedUsername);
  if (!entry) return null;
  return (
    <div className="conference-focused" data-testid="conference-focused">
      <StreamView {...streamProps(entry)} width="100%" height="100%" radius={0} />
      {entry.cameraOn ? (
        <FocusButton label={tr('取消')} onTap={() => controller.toggleFocus(entry.user.username)} />
      ) : null}
    </div>
  );
});

function ScreenShareBanner({ controller }: { controller: ConferenceRoomController }) {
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
        onClick={() => controller.toggleScreenShare(false)}
      >
        {tr('停止共享')}
      </button>
    </div>
  );
}

function openEmojiPicker(controller: ConferenceRoomController): void {
  openBottomSheet((close) => (
    <div style={{ height: 250 }} data-testid="conference-emoji-picker">
      <Suspense fallback={null}>
        <EmojiPanel
          onChoose={(entry) => {
            close();
            controller.sendConferenceChatLine(entry.emoji);
          }}
        />
      </Suspense>
    </div>
  ));
}

const ChatEntry = observer(function ChatEntry({ controller }: { controller: ConferenceRoomController }) {
  if (controller.chatInputOpen || !controller.chatAvailable) return null;
  return (
    <div className="conference-chat-entry" style={{ bottom: CHAT_BASE }}>
      <button
        type="button"
        className="conference-chat-emoji"
        aria-label={tr('表情')}
        onClick={() => openEmojiPicker(controller)}
      >
        <SmileOutline fontSize={22} />
      </button>
      <span className="conference-chat-divider" />
      <button type="button" className="conference-chat-say" onClick={() => controller.setChatInputOpen(true)}>
        {tr('说点什么')}
      </button>
    </div>
  );
});

const ChatLines = observer(function ChatLines({ controller }: { controller: ConferenceRoomController }) {
  return (
    <>
      {controller.chatLines.map((line, j) => {
        const user = line.user ?? {};
        return (
          <div
            key={`${line.time ?? 0}-${user.username ?? ''}-${j}`}
            className="conference-chat-line"
            data-testid="conference-chat-line"
            style={{ bottom: `calc(${CHAT_BASE} + ${50 + 50 * j}px)` }}
          >
            <UserAvatar
              imageUrl={user.avatar}
              name={displayNameOf(user.real_name, user.nickname)}
              size={20}
            />
            <span className="conference-chat-line-text">
              <span style={{ fontSize: 14 }}>{displayNameOf(user.real_name, user.nickname)}: </span>
              <span style={{ fontSize: 16 }}>{line.content}</span>
            </span>
          </div>
        );
      })}
    </>
  );
});

const ChatInput = observer(function ChatInput({ controller }: { controller: ConferenceRoomController }) {
  if (!controller.chatInputOpen) return null;
  const send = () => controller.sendConferenceChatLine(controller.chatText);
  return (
    <>
      <div className="conference-layer" onClick={() => controller.setChatInputOpen(false)} />
      <form
        className="conference-chat-input"
        onSubmit={(e) => {
          e.preventDefault();
          send();
        }}
      >
        <input
          autoFocus
          aria-label={tr('发消息到')}
          value={controller.chatText}
          maxLength={200}
          enterKeyHint="send"
          placeholder={`${tr('发消息到')} ${controller.conversation.conversationName}`}
          onChange={(e) => controller.setChatText(e.target.value)}
          onBlur={() => controller.setChatInputOpen(false)}
        />
        <button
          type="submit"
          aria-label={tr('发送')}
          className="conference-chat-send"
          // Keeps the field focused, so its blur does not close the input before the send.
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
        >
          <SendOutline fontSize={20} color={AppColors.primary} />
        </button>
      </form>
    </>
  );
});

const ParticipantsPanel = observer(function ParticipantsPanel({
  controller,
}: {
  controller: ConferenceRoomController;
}) {
  if (!controller.participantsPanelOpen) return null;
  const rows = matchingParticipants(controller.memberStreams, controller.participantSearch);
  return (
    <>
      <div className="conference-layer" onClick={() => controller.toggleParticipantsPanel()} />
      <div
        className="conference-panel"
        role="dialog"
        aria-label={tr('参会人')}
        style={{ bottom: controller.participantsPanelOffset }}
      >
        <IconButton
          className="conference-panel-close"
          label={tr('关闭')}
          onTap={() => controller.toggleParticipantsPanel()}
        >
          <CloseOutline fontSize={18} />
        </IconButton>
        <div className="conference-panel-heading">{tr('参会人')}</div>
        <input
          className="conference-panel-search"
          aria-label={tr('搜索')}
          placeholder={tr('搜索')}
          value={controller.participantSearch}
          onChange={(e) => controller.setParticipantSearch(e.target.value)}
        />
        <div className="conference-panel-rows">
          {rows.map((entry, index) => {
            const mine = entry.isLocal;
            const name = displayNameOf(entry.user.real_name, entry.user.nickname, true);
            return (
              <div
                key={`${entry.user.username}-${index}`}
                className="conference-panel-row"
                data-testid="participant-row"
              >
                <UserAvatar
                  imageUrl={entry.user.avatar}
                  name={displayNameOf(entry.user.real_name, entry.user.nickname)}
                  size={40}
                />
                <span className="conference-panel-name">
                  {name}
                  {mine ? ` ${tr('(我)')}` : ''}
                </span>
                {controller.isHost ? (
                  <button
                    type="button"
                    className="conference-panel-mic"
                    aria-label={`${tr('麦克风')} ${name}`}
                    aria-pressed={entry.micOn}
                    onClick={() => controller.muteParticipant(entry.user.username)}
                  >
                    {entry.micOn ? (
                      <AudioOutline fontSize={20} />
                    ) : (
                      <AudioMutedOutline fontSize={20} color={AppColors.danger} />
                    )}
                  </button>
                ) : null}
              </div>
            );
          })}
        </div>
      </div>
    </>
  );
});

function openAudioSheet(controller: ConferenceRoomController): void {
  showSheetWithCancel({
    actions: AUDIO_ROUTES.map(({ route, label }) => ({
      text: tr(label),
      colour: controller.audioRoute === route ? AppColors.primary : AppColors.textPrimary,
      onTap: () => controller.setAudioRoute(route),
    })),
  });
}

function openMoreSheet(controller: ConferenceRoomController): void {
  showSheetWithCancel({
    actions: [
      { text: tr('全员静音'), onTap: () => controller.askMuteAll() },
      {
        text: controller.screenShareShown ? tr('取消屏幕共享') : tr('屏幕共享'),
        onTap: () => controller.toggleScreenShare(!controller.screenShareShown),
      },
    ],
  });
}

const HostMenu = observer(function HostMenu({
  controller,
  onClose,
}: {
  controller: ConferenceRoomController;
  onClose: () => void;
}) {
  return (
    <>
      <div className="conference-layer conference-menu-layer" onClick={onClose} />
      <div className="conference-host-menu" role="menu">
        <button
          type="button"
          role="menuitem"
          className="conference-host-end"
          onClick={() => {
            onClose();
            void controller.endConferenceForAll();
          }}
        >
          {tr('结束会议')}
        </button>
        <button
          type="button"
          role="menuitem"
          className="conference-host-leave"
          onClick={() => {
            onClose();
            controller.leaveConference(false);
          }}
        >
          {tr('退出会议')}
        </button>
      </div>
    </>
  );
});

/** The meeting: the tiles, the title and clock, the chat over the video, the panel and the controls. */
export const ConferenceRoomPage = observer(function ConferenceRoomPage() {
  const controller = useController(ConferenceRoomController);
  const [menuOpen, setMenuOpen] = useState(false);
  const titleContent = (
    <div className="conference-title">
      <span className="conference-title-name" data-testid="conference-title">
        {controller.title}
      </span>
      <span className="conference-title-time" data-testid="conference-duration">
        {formatMediaDuration(controller.durationSeconds)} ({MEETING_LIMIT_MINUTES}
        {tr('分钟')})
      </span>
    </div>
  );
  const actions = [
    <button
      key="chat"
      type="button"
      className="conference-bar-icon"
      aria-label={tr('群聊')}
      style={{ marginRight: 10 }}
      onClick={() => controller.openGroupChat()}
    >
      <MessageOutline fontSize={22} />
    </button>,
    <button
      key="hangup"
      type="button"
      className="conference-bar-icon"
      aria-label={tr('挂断')}
      style={{ color: AppColors.danger, marginRight: controller.isHost ? 0 : 16 }}
      onClick={() => (controller.isHost ? setMenuOpen(true) : controller.leaveConference(true))}
    >
      <PhoneFill fontSize={22} style={{ transform: 'rotate(135deg)' }} />
    </button>,
  ];
  return (
    <div className="conference-room" data-testid="conference-room">
      <TopBar background={AppColors.white} titleContent={titleContent} actions={actions} />
      <div className="conference-body">
        <Suspense fallback={null}>
          <Grid controller={controller} />
          <Focused controller={controller} />
        </Suspense>
        {controller.screenShareShown ? <ScreenShareBanner controller={controller} /> : null}
        <ChatLines controller={controller} />
        <ChatEntry controller={controller} />
        <ChatInput controller={controller} />
        <ParticipantsPanel controller={controller} />
        {menuOpen ? <HostMenu controller={controller} onClose={() => setMenuOpen(false)} /> : null}
      </div>
      <div className="conference-controls">
        <ControlItem
          icon={
            controller.micOn ? (
              <AudioOutline fontSize={28} />
            ) : (
              <AudioMutedOutline fontSize={28} color={AppColors.danger} />
            )
          }
          label={tr('麦克风')}
          pressed={controller.micOn}
          onTap={() => controller.setOwnMic(!controller.micOn)}
        />
        <ControlItem
          icon={
            controller.cameraOn ? (
              <VideoOutline fontSize={28} />
            ) : (
              <CameraOutline fontSize={28} color={AppColors.danger} />
            )
          }
          label={tr('摄像头')}
          pressed={controller.cameraOn}
          onTap={() => controller.toggleOwnCamera()}
        />
        <ControlItem
          icon={routeIcon(controller.audioRoute, 28)}
          label={tr(AUDIO_ROUTES.find((r) => r.route === controller.audioRoute)?.label ?? '')}
          onTap={() => openAudioSheet(controller)}
        />
        <ControlItem
          icon={<TeamOutline fontSize={28} />}
          label={tr('参会人')}
          badge={participantBadge(controller.memberStreams.length)}
          onTap={() => controller.toggleParticipantsPanel()}
        />
        <ControlItem
          icon={<MoreOutline fontSize={28} />}
          label={tr('更多')}
          onTap={() => openMoreSheet(controller)}
        />
      </div>
    </div>
  );
});
