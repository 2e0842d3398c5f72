/*
 * Draws the chat screen from the controller's observable state and the shared chatSession, and
 * sends taps back to the controller or to hooks in openChat's slots. ChatPage obtains the
 * controller and ChatScreen lays out the top bar, banner, message area and bottom, leaving the
 * last choice between input bar and warning to ChatBottom. A preview drops the back arrow, the
 * actions, the banner and the bottom, so only title and messages remain. While a recording runs,
 * the back arrow, the actions and the message content are wrapped to keep touches away, but the
 * input bar is not.
 */
import { CloseOutline, PhoneFill, VideoOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCallback, type ReactNode } from 'react';
import { currentAppLocale, tr } from '../../../../common/i18n';
import { useController } from '../../../../common/router';
import { readableTextSize, scalePhoneDesign } from '../../../../common/scale';
import { AppColors } from '../../../../common/theme';
import { BackButton, IconButton, LoadStateView, NetworkFailedView, RemoteImage, TopBar } from '../../../../common/ui';
import { isBotId } from '../../../messaging';
import { chatSession, openChat } from '../../../messaging';
import { ChatController } from './ChatController';
import { ChatInputBar } from './input/ChatInputBar';
import { MessageListView } from './list/MessageListView';
import { botMessageOverride } from './rows';
import './ChatPage.css';

export const CHAT_MUTE_ICON = 'lib/assets/images/chat_mute.webp';
export const CHAT_SETTINGS_ICON = 'lib/assets/images/chat_settings.webp';
export const CHAT_WARNING_ICON = 'lib/assets/images/chat_warning.webp';
export const CHAT_NOTICE_ICON = 'lib/assets/images/chat_notice_info.webp';

/** The view as it is, or, while `flag` holds, a copy that no touch reaches (a voice recording runs). */
export function ignoreTouchesWhen(view: ReactNode, flag: boolean): ReactNode {
  // With no flag the view is returned without a wrapper, so a flip of the flag changes the element
  // at that place and React mounts the view anew. State that must outlast a recording therefore
  // belongs in the controller, not in the wrapped view. The aria-disabled attribute stops no
  // clicks by itself; the blocking rests on the class.
  if (!flag) return view;
  return (
    <div className="chat-ignore-touches" aria-disabled="true">
      {view}
    </div>
  );
}

/** The chat page: the top bar, the join-request banner, the messages and, below, why one cannot send. */
export const ChatScreen = observer(function ChatScreen({ controller }: { controller: ChatController }) {
  const preview = chatSession.previewFlag;
  const conference = chatSession.chatMode === 'conference';
  const muted = controller.openEntry.conversation.notificationStatus === 'doNotDisturb';
  const s = scalePhoneDesign;
  // Any one of the three hides the settings button, and the call buttons too, since callable below
  // builds on this value. A conversation that cannot send thus loses all its actions but keeps its
  // back arrow.
  const showsSettings = !controller.cannotSend && !conference && !preview;
  // One handler for the page's life: a new title or bar leaves the message list as it is drawn.
  const loadOlder = useCallback(() => controller.loadChatHistory({ more: true }), [controller]);
  // The mute mark sits inside the title's own span, so it follows the text directly. An empty
  // subtitle leaves out its span altogether, so the column's gap adds no blank space under the
  // title.
  const titleBlock = (
    <div className="chat-title-block" style={{ gap: s(4) }}>
      <span className="chat-title-line" style={{ fontSize: readableTextSize(16) }} data-testid="chat-title">
        {controller.titleText}
        {muted ? (
          <RemoteImage source={CHAT_MUTE_ICON} width={s(16)} height={s(16)} style={{ marginLeft: s(5) }} />
        ) : null}
      </span>
      {controller.subtitleText !== '' ? (
        <span className="chat-subtitle" style={{ fontSize: readableTextSize(10) }} data-testid="chat-subtitle">
          {controller.subtitleText}
        </span>
      ) : null}
    </div>
  );
  const { conversation } = controller.openEntry;
  // A person can be called; groups, bots and the service's own senders cannot.
  const callable = showsSettings && conversation.type === 'peer' && !isBotId(conversation.conversationID);
  // The hooks are called optionally: a tap does nothing while no call slot is filled. They are
  // looked up at the tap, not at render, so a slot filled later still works. Each button is
  // wrapped separately so that the result stays a flat list to spread into the actions.
  const calls = callable
    ? [
        <button
          key="audio-call"
          type="button"
          className="chat-bar-button"
          aria-label={tr('语音通话')}
          onClick={() => void openChat.slots.hooks.startAudioCallSlot?.()}
        >
          <PhoneFill fontSize={20} />
        </button>,
        <button
          key="video-call"
          type="button"
          className="chat-bar-button"
          aria-label={tr('视频通话')}
          onClick={() => void openChat.slots.hooks.startVideoCallSlot?.()}
        >
          <VideoOutline fontSize={22} />
        </button>,
      ].map((button) => ignoreTouchesWhen(button, controller.recording))
    : [];
  // The calls come before the settings button: a chat with a person gets three actions, a group or
  // bot just the one. Without settings the bar receives undefined, not an empty list.
  const settings = showsSettings
    ? [
        ...calls,
        ignoreTouchesWhen(
          <button
            key="settings"
            type="button"
            className="chat-bar-button"
            aria-label={tr('聊天设置')}
            onClick={() => controller.openConversationSettings()}
          >
            <RemoteImage source={CHAT_SETTINGS_ICON} width={24} height={24} />
          </button>,
          controller.recording,
        ),
      ]
    : undefined;
  // The content is chosen in order. A failed history with no messages gives the network notice and
  // its retry; otherwise a known username gives the list, and until there is one an empty div
  // holds the place. A failed history with one kept message therefore still shows that message.
  // The collapse handler sits on the outer area, so taps in the list reach it by bubbling unless
  // something inside stops them.
  return (
    <div className="brisamel-page chat-page" style={{ background: AppColors.white }}>
      <TopBar
        background={AppColors.white}
        titleContent={titleBlock}
        leading={preview ? null : ignoreTouchesWhen(<BackButton />, controller.recording)}
        actions={settings}
      />
      <div className="chat-body">
        {controller.showJoinBanner && !preview ? <JoinRequestBanner controller={controller} /> : null}
        <div
          className="chat-message-area"
          // A tap no view takes folds the input away (the bar itself stays while messages are chosen).
          onClick={() => openChat.slots.hooks.collapseInputSlot?.()}
        >
          {ignoreTouchesWhen(
            <LoadStateView
              state={controller.loadState}
              content={
                controller.historyUnavailable && controller.messageItems.length === 0 ? (
                  <NetworkFailedView onRetry={() => controller.retryChatHistory()} />
                ) : controller.signedInUser.username ? (
                  <MessageListView
                    items={controller.messageItems}
                    signedInUser={controller.signedInUser}
                    onLoadOlder={loadOlder}
                    listScroll={controller.listScroll}
                    rowOverride={botMessageOverride}
                  />
                ) : (
                  <div />
                )
              }
            />,
            controller.recording,
          )}
        </div>
        {preview ? null : <ChatBottom controller={controller} />}
      </div>
    </div>
  );
});

/** Why nothing can be sent, in place of the input bar; nothing when no reason was given. */
const ChatBottom = observer(function ChatBottom({ controller }: { controller: ChatController }) {
  // The order matters: the reason is looked at only once sending is ruled out, so text left over
  // while sending is allowed is never shown. An empty reason leaves the bottom blank, with no
  // input bar. Since cannotSendText is read here and not in ChatScreen, a change of wording
  // redraws this part alone.
  if (!controller.cannotSend) return <ChatInputBar controller={controller} />;
  if (controller.cannotSendText === '') return null;
  const s = scalePhoneDesign;
  return (
    <div className="chat-warning-bar" data-testid="chat-warning-bar">
      <RemoteImage source={CHAT_WARNING_ICON} width={s(14)} height={s(14)} style={{ margin: `0 ${s(5)}px` }} />
      <span
        className="chat-warning-text"
        style={{ fontSize: readableTextSize(14), maxWidth: s(300), padding: `${s(20)}px 0` }}
      >
        {controller.cannotSendText}
      </span>
    </div>
  );
});

/** The strip that tells an owner or administrator of a waiting join request. */
const JoinRequestBanner = observer(function JoinRequestBanner({ controller }: { controller: ChatController }) {
  // The count in the text is fixed at 1, however many requests wait. The comma is added outside
  // the translated strings, full-width for zh_CN and plain with a space otherwise, which gives
  // "Received 1 group application, Click to process" in English. The text button opens the
  // verification, while the close glyph goes through confirmJoinRequests; the banner holds no
  // state of its own, and ChatScreen removes it once showJoinBanner turns false.
  const s = scalePhoneDesign;
  return (
    <div
      className="chat-join-banner"
      data-testid="chat-join-banner"
      style={{ height: s(42), paddingLeft: s(16), paddingRight: s(10), background: AppColors.noticeTint }}
    >
      <div className="chat-join-banner-text" style={{ fontSize: readableTextSize(12) }}>
        <RemoteImage source={CHAT_NOTICE_ICON} width={s(14)} height={s(14)} style={{ marginRight: s(10) }} />
        <span>
          {tr('收到 1 个进群申请')}
          {currentAppLocale() === 'zh_CN' ? '，' : ', '}
        </span>
        <button type="button" className="chat-text-button" onClick={() => controller.openGroupVerify()}>
          {tr('点击处理')}
        </button>
      </div>
      <IconButton className="chat-bar-button" label={tr('关闭')} onTap={() => controller.confirmJoinRequests()}>
        <CloseOutline fontSize={16} color={AppColors.textHint} />
      </IconButton>
    </div>
  );
});

/**
 * Kept apart from ChatScreen so that the screen can be rendered with any controller, without the
 * router supplying one.
 */
export function ChatPage() {
  return <ChatScreen controller={useController(ChatController)} />;
}
