/*
 * Draws the room chat from one shared RoomChat object, with three observers that each read their
 * own part of it. ChatEntry and ChatInput take turns: chatInputOpen hides the first and shows the
 * second, while ChatLines is independent of it. Text reaches sendConferenceChatLine by two paths,
 * a chosen emoji directly and typed text by way of chatText and the form's submit.
 */
import { SendOutline, SmileOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { tr } from '../../../../../common/i18n';
import { AppColors } from '../../../../../common/theme';
import { displayNameOf, openBottomSheet, UserAvatar } from '../../../../../common/ui';
import type { RoomChat } from '../roomChat';

/** The kit's emoji panel with its recents; its code loads with the room chat's first use. */
const EmojiPanel = lazy(() =>
  import('../../../../../common/ui/emoji/EmojiPanel').then((module) => ({ default: module.EmojiPanel })),
);

/**
 * Both the entry bar and the chat lines are placed from this height, so a change moves them
 * together. Where the browser gives no bottom inset, the fallback of 0px leaves plain 50px.
 */
const CHAT_BASE = 'calc(50px + env(safe-area-inset-bottom, 0px))';

/**
 * The fixed height of 250 keeps the sheet's size steady while the lazy panel loads, since the
 * Suspense fallback draws nothing.
 */
function openEmojiPicker(chat: RoomChat): void {
  openBottomSheet((close) => (
    <div style={{ height: 250 }} data-testid="conference-emoji-picker">
      <Suspense fallback={null}>
        <EmojiPanel
          onChoose={(entry) => {
            close();
            // The emoji goes out as a line of its own; a draft in chatText is neither sent nor
            // changed here.
            chat.sendConferenceChatLine(entry.emoji);
          }}
        />
      </Suspense>
    </div>
  ));
}

/** The "说点什么" bar with the emoji button, once the messaging session is proven. */
export const ChatEntry = observer(function ChatEntry({ chat }: { chat: RoomChat }) {
  if (chat.chatInputOpen || !chat.chatAvailable) return null;
  return (
    <div className="conference-chat-entry" style={{ bottom: CHAT_BASE }}>
      <button
        type="button"
        className="conference-chat-emoji"
        aria-label={tr('表情')}
        onClick={() => openEmojiPicker(chat)}
      >
        <SmileOutline fontSize={22} />
      </button>
      <span className="conference-chat-divider" />
      <button type="button" className="conference-chat-say" onClick={() => chat.setChatInputOpen(true)}>
        {tr('说点什么')}
      </button>
    </div>
  );
});

/** The lines over the video, the newest lowest. */
export const ChatLines = observer(function ChatLines({ chat }: { chat: RoomChat }) {
  return (
    <>
      {chat.chatLines.map((line, j) => {
        // A line may come without its user; the empty object lets the avatar and the name below
        // read undefined fields instead of throwing.
        const user = line.user ?? {};
        // Each line sits 50px above the one before it: index 0 is 50px over CHAT_BASE, index 1 is
        // 100px, index 2 is 150px. The index also keeps keys distinct when time and username are
        // missing or equal.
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

/**
 * Typed text is stored in chatText on each change, so it is held by the chat and not by this
 * input. Leaving the field or clicking the layer closes the input.
 */
export const ChatInput = observer(function ChatInput({ chat }: { chat: RoomChat }) {
  if (!chat.chatInputOpen) return null;
  const send = () => chat.sendConferenceChatLine(chat.chatText);
  return (
    <>
      <div className="conference-layer" onClick={() => chat.setChatInputOpen(false)} />
      <form
        className="conference-chat-input"
        onSubmit={(e) => {
          // Enter and the send button both arrive here as a submit; without this the browser would
          // submit the form itself and reload the page.
          e.preventDefault();
          send();
        }}
      >
        <input
          autoFocus
          aria-label={tr('发消息到')}
          value={chat.chatText}
          maxLength={200}
          enterKeyHint="send"
          placeholder={`${tr('发消息到')} ${chat.conversation.conversationName}`}
          onChange={(e) => chat.setChatText(e.target.value)}
          onBlur={() => chat.setChatInputOpen(false)}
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
