/** The frame every bubble stands in: avatar, sender name line, the bubble and its failed mark. */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import type { ImMessage } from '../../../../../../sdk/im';
import { tr } from '../../../../../common/i18n';
import { appNavigator } from '../../../../../common/router';
import { MIN_TAP_BOX, MIN_TEXT_SIZE, readableTextSize, scalePhoneDesign as u } from '../../../../../common/scale';
import { currentImUserId } from '../../../../../common/session/imUser';
import { AppColors } from '../../../../../common/theme';
import { SPINNER_CYCLE_MS, SPINNER_SECOND_COLOR } from '../../../../../common/ui/load/LoadingSpinner';
import { messageUserName, type MessageUser } from '../../../../../data/message';
import { MessageAvatar } from '../../../../messaging';
import { verifiedExtensionUser } from '../../../../messaging';
import { chatSession } from '../../../../messaging';
import { openChat } from '../../../../messaging';
import type { MessageViewProps } from '../../../../messaging';
import './RowFrame.css';

const FAILED_RED = '#F44336';
const TAG_GREY = '#cccccc';
export const FORWARD_DETAIL_ROUTE = '/chat-forward-detail';

/** True on the merged-history screen and in group and room conversations. */
export function showsSenderNames(message: ImMessage): boolean {
  return (
    appNavigator.current?.name === FORWARD_DETAIL_ROUTE ||
    message.conversationType === 'group' ||
    message.conversationType === 'room'
  );
}

/** The group member who created the group; in a conference chat, the host the room resolved. */
function creatorUsername(): string | undefined {
  if (chatSession.chatMode === 'conference' && chatSession.conferenceHostUsername !== '')
    return chatSession.conferenceHostUsername;
  const creator = openChat.groupMembers.find((member) => member.is_creator === 1)?.user;
  return creator ? currentImUserId(creator) : undefined;
}

/** Whether the message's sender created the group (its bubble is tinted in a conference chat). */
export function sentByGroupCreator(message: ImMessage): boolean {
  const sender = verifiedExtensionUser(message)?.username;
  return sender !== undefined && sender !== '' && sender === creatorUsername();
}

/** The 30-unit round avatar beside a message; an empty box of that size when not shown. */
/**
 * Beside an own message on its way, a turning mark; beside one that failed to send, the red error
 * mark, which sends it again; nothing otherwise.
 */
export function SendFailedMark({ message }: { message: ImMessage }) {
  if (message.sentStatus === 'sending' && message.direction === 'send')
    return (
      <span
        role="status"
        aria-label={tr('发送中')}
        style={{ ...MIN_TAP_BOX, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
      >
        <span
          className="brisamel-spinner"
          style={{
            width: u(14),
            height: u(14),
            borderWidth: 2,
            borderTopColor: AppColors.primary,
            borderBottomColor: SPINNER_SECOND_COLOR,
            animationDuration: `${SPINNER_CYCLE_MS}ms`,
          }}
        />
      </span>
    );
  if (message.sentStatus !== 'failed') return null;
  const size = u(18);
  const handleResend = (event: MouseEvent) => {
    // The tap is the mark's: the bubble under it neither opens nor starts a long press.
    event.stopPropagation();
    void openChat.slots.hooks.resendMessageSlot?.(message);
  };
  return (
    <button
      type="button"
      aria-label={tr('重新发送')}
      onClick={handleResend}
      style={{
        ...MIN_TAP_BOX,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        background: 'none',
        padding: 0,
        flex: 'none',
        cursor: 'pointer',
      }}
    >
      <span
        role="img"
        aria-label={tr('发送失败')}
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          background: FAILED_RED,
          color: AppColors.white,
          fontSize: readableTextSize(12),
          fontWeight: 700,
          lineHeight: `${size}px`,
          textAlign: 'center',
        }}
      >
        !
      </span>
    </button>
  );
}

/** The design unit and smallest text of this screen, which the frame's classes are drawn in. */
export function rowUnitStyle(): CSSProperties {
  return { '--chat-unit': `${u(1)}px`, '--chat-min-text': `${MIN_TEXT_SIZE}px` } as CSSProperties;
}

/** The bubble with its failed mark beside it: left of an own bubble, right of another's. */
export function BubbleWithFailedMark({
  isMine,
  message,
  children,
}: {
  isMine: boolean;
  message: ImMessage;
  children: ReactNode;
}) {
  return (
    <div className={isMine ? 'chat-bubble-line chat-bubble-line-mine' : 'chat-bubble-line'}>
      {children}
      <SendFailedMark message={message} />
    </div>
  );
}

const smallTag = (radius: number, background: string): CSSProperties => ({
  color: AppColors.white,
  fontSize: readableTextSize(10),
  lineHeight: 1.4,
  padding: `0 ${u(4)}px`,
  borderRadius: u(radius),
  background,
  flex: 'none',
});

/** "主持人" beside the host's messages in a conference chat; nothing elsewhere. */
export const HostTag = observer(function HostTag({ senderUsername }: { senderUsername: string | undefined }) {
  const host = creatorUsername();
  if (chatSession.chatMode !== 'conference' || !senderUsername || senderUsername !== host) return null;
  return <span style={smallTag(4, TAG_GREY)}>{tr('主持人')}</span>;
});

/** "外部" on the colour its user gives, grey without one. */
export function ExternalTag({ color }: { color?: string }) {
  return <span style={smallTag(3, color ?? TAG_GREY)}>{tr('外部')}</span>;
}

/** The sender's name (from the verified extension user) and its tag above the bubble. */
export function MessageSenderLine({ message, gap = 5 }: { message: ImMessage; gap?: number }) {
  const user: MessageUser | undefined = verifiedExtensionUser(message);
  return (
    <div
      data-testid="sender-line"
      style={{ display: 'flex', alignItems: 'center', gap: u(4), marginBottom: u(gap), maxWidth: '100%' }}
    >
      <span
        style={{
          fontSize: readableTextSize(10),
          color: AppColors.textHint,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {user ? messageUserName(user) : ''}
      </span>
      <HostTag senderUsername={user?.username} />
    </div>
  );
}

export interface RowFrameProps {
  /** Names the bubble kind on the row, for audits and tests. */
  view: string;
  message: ImMessage;
  isMine: boolean;
  showHead: boolean;
  /** The name line; the frame adds it only with the head. */
  showName: boolean;
  /** Units between the name line and the bubble. */
  nameGap?: number;
  /** Units kept free after the column on the far side. */
  farGap?: number;
  children: ReactNode;
}

/** Avatar, 9 units, then the column of name line and bubble; mirrored for an own message. */
export function RowFrame({
  view,
  message,
  isMine,
  showHead,
  showName,
  nameGap,
  farGap = 0,
  children,
}: RowFrameProps) {
  return (
    <div
      className="chat-frame"
      data-testid="message-row"
      data-view={view}
      data-mine={isMine ? 'true' : undefined}
      style={{ ...rowUnitStyle(), '--chat-far': farGap } as CSSProperties}
    >
      <MessageAvatar message={message} tappable show={showHead} />
      <div className="chat-frame-column">
        {showName && showHead && <MessageSenderLine message={message} gap={nameGap} />}
        {children}
      </div>
    </div>
  );
}

/** A bubble's row that names the sender only where the chat names senders. */
export function BubbleRow({
  view,
  item,
  isMine,
  showHead,
  children,
}: Omit<MessageViewProps, 'bare'> & { view: string; children: ReactNode }) {
  return (
    <RowFrame
      view={view}
      message={item.message}
      isMine={isMine}
      showHead={showHead}
      showName={showsSenderNames(item.message)}
    >
      {children}
    </RowFrame>
  );
}
