/** The text bubble with its content, reply quote and the time shown on a tap. */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ImMessage } from '../../../../../../sdk/im';
import { readableTextSize, scalePhoneDesign as u } from '../../../../../common/scale';
import { AppColors } from '../../../../../common/theme';
import type { UserProfile } from '../../../../../data/session';
import { readMessageExtension } from '../../../../messaging';
import { formatDateTimeMinute, messageSenderShortName } from '../../../../messaging';
import { chatSession } from '../../../../messaging';
import { openChat } from '../../../../messaging';
import { BubbleWithFailedMark, RowFrame, sentByGroupCreator, showsSenderNames } from './RowFrame';
import { textMessageContent, type TextPiece } from './textPieces';
import type { MessageViewProps } from '../../../../messaging';

export const CALL_AUDIO_IMAGE = 'lib/assets/images/chat_text_audio.webp';
export const CALL_VIDEO_IMAGE = 'lib/assets/images/chat_text_video.webp';
/**
 * Width in design units; it is scaled before use and limits the reply quote.
 */
const BUBBLE_MAX_WIDTH = 210;
const QUOTE_COLLAPSED_LINES = 1;
/**
 * A clamp high enough to act as no limit, so expanding changes one number and leaves the rest of
 * the style alone.
 */
const QUOTE_EXPANDED_LINES = 9999;
const QUOTE_BACKGROUND = '#E1E1E1';

/** The view in a thin grey frame: the previews of the forward and card sheets. */
export function OutlinedPreviewBox({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        padding: `${u(6)}px ${u(10)}px`,
        border: `1px solid ${AppColors.line}`,
        borderRadius: u(4),
        minWidth: 0,
      }}
    >
      {children}
    </div>
  );
}

/** The animated dots of a text whose answer is still coming. */
export function LoadingDots() {
  // The progress role carries no value, because the length of the wait is unknown. The dots share
  // one 1.2 s cycle and start 0, 0.2 and 0.4 s into it, which makes the wave. The keyframes are
  // rendered along with the dots, so the animation needs no outside stylesheet.
  return (
    <span
      role="progressbar"
      aria-busy="true"
      style={{
        display: 'inline-flex',
        width: u(50),
        height: u(25),
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(6),
      }}
    >
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          style={{
            width: u(6),
            height: u(6),
            borderRadius: '50%',
            background: AppColors.primary,
            animation: `chat-dot 1.2s ${i * 0.2}s infinite ease-in-out`,
          }}
        />
      ))}
      <style>{'@keyframes chat-dot{0%,80%,100%{opacity:.3}40%{opacity:1}}'}</style>
    </span>
  );
}

/**
 * Emoji are enlarged and mentions become chips; a piece of another kind is drawn unstyled. The
 * text goes in as a React child, so markup typed by a user appears as characters.
 */
function Piece({ piece }: { piece: TextPiece }) {
  if (piece.kind === 'emoji') return <span style={{ fontSize: readableTextSize(24) }}>{piece.text}</span>;
  if (piece.kind === 'mention')
    return (
      <span
        data-testid="mention-chip"
        style={{
          color: AppColors.black,
          background: 'rgba(0, 0, 0, 0.1)',
          borderRadius: u(20),
          padding: `0 ${u(4)}px`,
          verticalAlign: 'baseline',
        }}
      >
        {piece.text}
      </span>
    );
  return <>{piece.text}</>;
}

/** The content of a text bubble in its colour: the text, or the loading dots, with a call record's icon. */
export function TextMessageContent({
  color,
  message,
  signedInUser,
}: {
  color: string;
  message: ImMessage;
  signedInUser: UserProfile;
}) {
  const content = textMessageContent(message, signedInUser);
  // Content without a call also lands on the video name here, which has no effect because the
  // handler below is then undefined.
  const callSlot = content.call === 'audio' ? 'startAudioCallSlot' : 'startVideoCallSlot';
  // The slot is looked up at the tap and not while drawing, so a slot installed later is still
  // found, and a tap without one does nothing. The click also travels up to TapToShowTime when
  // that wraps the bubble, so the time toggles too.
  const handleCall = content.call ? () => void openChat.slots.hooks[callSlot]?.() : undefined;
  // Loading wins over everything else: the dots replace the pieces and the call icon. The pieces
  // can use their index as key because they hold no state.
  const body = content.loading ? (
    <LoadingDots />
  ) : (
    <span className="chat-text">
      {content.pieces.map((piece, i) => (
        <Piece key={i} piece={piece} />
      ))}
      {content.call && (
        <img
          src={content.call === 'audio' ? CALL_AUDIO_IMAGE : CALL_VIDEO_IMAGE}
          alt=""
          width={u(18)}
          height={u(18)}
          style={{ verticalAlign: 'bottom', marginLeft: u(4) }}
        />
      )}
    </span>
  );
  return (
    <div
      className="chat-text-bubble"
      data-testid="text-bubble"
      role={handleCall ? 'button' : undefined}
      onClick={handleCall}
      style={{ background: color }}
    >
      {body}
    </div>
  );
}

/** The content that shows the message's time below it on a tap; opening one time closes the other. */
export function TapToShowTime({
  message,
  isMine,
  children,
}: {
  message: ImMessage;
  isMine: boolean;
  children: ReactNode;
}) {
  const [shown, setShown] = useState(false);
  // Removes this bubble's hide handler while one is installed. It is a ref because changing it
  // must not cause a redraw.
  const uninstall = useRef<(() => void) | undefined>(undefined);
  // A bubble that leaves the page with its time open must take its handler along, or the slot
  // would keep calling a component that is gone.
  useEffect(() => () => uninstall.current?.(), []);
  const handleTap = () => {
    // Runs before this bubble's own state changes, so that another open time closes first. With A
    // open, a tap on B sends B's id; A's handler sees a foreign id and hides A's time.
    openChat.slots.hooks.hideTimeSlot?.(message.messageID);
    const next = !shown;
    setShown(next);
    // The previous handler goes before a new one is installed, so a bubble never holds two. When
    // the time closes, none is put in its place.
    uninstall.current?.();
    uninstall.current = next
      ? openChat.slots.install({
          hideTimeSlot: (messageId) => {
            // A second tap on the same bubble also sends the signal, with its own id. It is
            // ignored here, since the toggle in handleTap already decides that case.
            if (messageId !== message.messageID) setShown(false);
          },
        })
      : undefined;
  };
  return (
    <div className={isMine ? 'chat-tap-time chat-tap-time-mine' : 'chat-tap-time'}>
      <div className="chat-tap-time-body" onClick={handleTap}>
        {children}
      </div>
      {shown && (
        <span style={{ color: AppColors.textHint, fontSize: readableTextSize(10) }}>
          {formatDateTimeMinute(message.timestamp)}
        </span>
      )}
    </div>
  );
}

function ReplyQuote({ message, maxWidth }: { message: ImMessage; maxWidth: number }) {
  // The line count itself is the expanded state. The hook has to stay above the early return,
  // because React needs the same hooks on each render even when a message has no reply.
  const [lines, setLines] = useState(QUOTE_COLLAPSED_LINES);
  const reply = readMessageExtension(message).reply;
  if (!reply) return null;
  const handleTap = () => {
    // The quote carries only the replied id, text and sender; no picture details come with it.
    setLines(lines === QUOTE_COLLAPSED_LINES ? QUOTE_EXPANDED_LINES : QUOTE_COLLAPSED_LINES);
  };
  return (
    <div
      data-testid="reply-quote"
      onClick={handleTap}
      style={{
        marginTop: u(5),
        maxWidth,
        background: QUOTE_BACKGROUND,
        borderRadius: u(5),
        padding: `${u(4)}px ${u(8)}px`,
        color: AppColors.textPrimary,
        fontSize: readableTextSize(12),
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: lines,
        overflow: 'hidden',
        overflowWrap: 'anywhere',
      }}
    >
      {`${reply.sender ?? ''}: ${reply.content ?? ''}`}
    </div>
  );
}

/** The bubble colour: own messages tinted; in a conference chat the host's. */
export function textBubbleColor(message: ImMessage, isMine: boolean): string {
  // In a conference isMine plays no part: an own message from someone other than the group's
  // creator gets the plain background, and the creator's is tinted on each participant's screen.
  if (chatSession.chatMode === 'conference')
    return sentByGroupCreator(message) ? AppColors.primaryFaded : AppColors.background;
  return isMine ? AppColors.primaryFaded : AppColors.background;
}

export interface TextBubbleProps extends MessageViewProps {
  signedInUser: UserProfile;
  /** The assistant conversation's own and placeholder texts: the name line shows. */
  bot?: boolean;
}

/**
 * The observer wrapper redraws the bubble when observable state read during its render changes.
 * The multi-select flag and, through textBubbleColor, the chat mode are read here.
 */
export const TextMessageBubble = observer(function TextMessageBubble({
  item,
  isMine,
  showHead,
  bare,
  signedInUser,
  bot = false,
}: TextBubbleProps) {
  const message = item.message;
  // The bare form leaves before any row, tap handler or quote is built. It prints the raw message
  // text, so call tags and mention markers appear unprocessed, and a missing text becomes an empty
  // string.
  if (bare)
    return (
      <OutlinedPreviewBox>
        <span style={{ fontSize: readableTextSize(12), color: AppColors.textTitle, overflowWrap: 'anywhere' }}>
          {`${messageSenderShortName(message)}: ${message.message ?? ''}`}
        </span>
      </OutlinedPreviewBox>
    );
  const maxWidth = u(BUBBLE_MAX_WIDTH);
  const content = (
    <TextMessageContent
      color={textBubbleColor(message, isMine)}
      message={message}
      signedInUser={signedInUser}
    />
  );
  // Turning multi-select on or off swaps the element around the content, so TapToShowTime
  // unmounts, an open time is lost and its hide handler is removed. The reply quote sits outside
  // that wrapper, so expanding it does not toggle the time.
  return (
    <RowFrame
      view="text"
      message={message}
      isMine={isMine}
      showHead={showHead}
      showName={showsSenderNames(message) || bot}
      farGap={40}
    >
      <BubbleWithFailedMark isMine={isMine} message={message}>
        <div className="chat-text-box">
          {openChat.multiSelectFlag ? (
            content
          ) : (
            <TapToShowTime message={message} isMine={isMine}>
              {content}
            </TapToShowTime>
          )}
        </div>
      </BubbleWithFailedMark>
      <ReplyQuote message={message} maxWidth={maxWidth} />
    </RowFrame>
  );
});
