/** The assistant's answer: Markdown in a grey box, typed out while it is fresh. */
import { lazy, Suspense, useEffect, useState, type CSSProperties } from 'react';
import type { ImMessage } from '../../../../../../sdk/im';
import { tr } from '../../../../../common/i18n';
import { readableTextSize, scalePhoneDesign as u } from '../../../../../common/scale';
import { AppColors } from '../../../../../common/theme';
import { readMessageExtension } from '../../../../messaging';
import { chatSession } from '../../../../messaging';
import { MessageAvatar } from '../../../../messaging';
import { MessageSenderLine, SendFailedMark } from './RowFrame';
import { useRowClock } from './rowClock';
import { LOADING_PLACEHOLDER } from './textPieces';
import type { MessageViewProps } from '../../../../messaging';

const MarkdownView = lazy(() => import('../../../../../common/ui/markdown/MarkdownView'));

/** A reply younger than this types itself out; an older one shows at once. */
export const TYPE_OUT_MAX_AGE_MS = 299;
export const TYPE_OUT_STEP_MS = 50;
const BOT_CONVERSATION_SUFFIX = 'openclaw_bot';
/** The message_id the bot gives an answer still being written. */
const STREAMING_MESSAGE_ID = 'messageId';

export function isBotConversation(id: string): boolean {
  return id.endsWith(BOT_CONVERSATION_SUFFIX);
}

/** The text a fresh reply reveals: without the thinking prefix when more follows it. */
export function botReplyText(text: string): string {
  const prefix = tr('思考中...');
  return text.startsWith(prefix) && text.length > prefix.length ? text.slice(prefix.length) : text;
}

/** Code points shown so far: all of an old reply, one more every step of a fresh one. */
function useTypedText(message: ImMessage): string {
  const clock = useRowClock();
  const [fresh] = useState(() => clock.now() - message.timestamp <= TYPE_OUT_MAX_AGE_MS);
  const whole = message.message ?? '';
  const points = fresh ? Array.from(botReplyText(whole)) : [];
  const [shown, setShown] = useState(1);
  const total = points.length;
  useEffect(() => {
    if (!fresh || shown >= total) return undefined;
    return clock.setTimeout(() => setShown((n) => n + 1), TYPE_OUT_STEP_MS);
  }, [clock, fresh, shown, total]);
  return fresh ? points.slice(0, shown).join('') : whole;
}

const boxStyle: CSSProperties = {
  background: AppColors.background,
  borderRadius: u(8),
  padding: `${u(6)}px ${u(8)}px`,
  minWidth: 0,
  // One design unit for the Markdown styles.
  ['--md-unit' as string]: `${u(1)}px`,
};

export function BotReplyBubble({ item }: MessageViewProps) {
  const message = item.message;
  const text = useTypedText(message);
  const streaming = readMessageExtension(message).message_id === STREAMING_MESSAGE_ID;
  return (
    <div data-testid="bot-reply" style={{ display: 'flex', alignItems: 'flex-start', padding: u(20) }}>
      <MessageAvatar message={message} tappable show />
      <div style={{ width: u(9), flex: 'none' }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        <MessageSenderLine message={message} />
        <div style={boxStyle}>
          <Suspense fallback={<span style={{ fontSize: readableTextSize(14), whiteSpace: 'pre-wrap' }}>{text}</span>}>
            <MarkdownView text={text} className="bot-markdown" />
          </Suspense>
        </div>
        {streaming && (
          <span style={{ fontSize: readableTextSize(12), color: AppColors.textSecondary, marginTop: u(4) }}>
            {tr('停止输出')}
          </span>
        )}
      </div>
      <div style={{ width: u(40), flex: 'none' }} />
      <SendFailedMark message={message} />
    </div>
  );
}

/**
 * What the bot conversation draws instead of the usual row: the bot's texts as replies, the user's
 * own texts and the placeholder as text bubbles with the name line; nothing in other conversations.
 */
export function botOverrideKind(
  message: ImMessage,
  isMine: boolean,
): { view: 'botReply' } | { view: 'botText' } | undefined {
  if (!isBotConversation(chatSession.currentConversation.conversationID) || message.type !== 'text')
    return undefined;
  if (!isMine && message.message !== LOADING_PLACEHOLDER) return { view: 'botReply' };
  return { view: 'botText' };
}
