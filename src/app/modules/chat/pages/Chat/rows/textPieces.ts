/** A text message taken apart for its bubble: plain runs, enlarged emoji, mention chips, call records. */
import type { ImMessage } from '../../../../../../sdk/im';
import { logDebug } from '../../../../../common/log';
import { currentImUserId } from '../../../../../common/session/imUser';
import { displayName } from '../../../../../data/names';
import type { UserProfile } from '../../../../../data/session';
import { readMessageExtension } from '../../../../messaging';
import { AUDIO_CALL_TAG, callRecordShownText, callRecordTag, MENTION_MARKER } from '../../../../messaging';
import { isOwnSender } from '../../../../messaging';

/** The text the bot conversation shows while its answer is on its way. */
export const LOADING_PLACEHOLDER = '[@LOADING@]';

/** One emoji: a pictograph with its variation or skin tone, and the pictographs joined to it. */
export const EMOJI_PATTERN =
  /\p{Extended_Pictographic}(?:\uFE0F|\p{Emoji_Modifier})?(?:\u200D\p{Extended_Pictographic}(?:\uFE0F|\p{Emoji_Modifier})?)*/gu;

export type TextPiece =
  { kind: 'text'; text: string } | { kind: 'emoji'; text: string } | { kind: 'mention'; text: string };

export type CallRecordKind = 'audio' | 'video';

export interface TextContent {
  pieces: TextPiece[];
  /** A call record: its icon follows the text and a tap calls the peer again. */
  call?: CallRecordKind;
  loading: boolean;
}

/** The plain runs and emoji of one piece of text, in order. */
export function emojiSizedSpans(text: string, pattern: RegExp = EMOJI_PATTERN): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const match of text.matchAll(
    new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`),
  )) {
    const start = match.index ?? 0;
    if (start > at) pieces.push({ kind: 'text', text: text.slice(at, start) });
    pieces.push({ kind: 'emoji', text: match[0] });
    at = start + match[0].length;
  }
  if (at < text.length) pieces.push({ kind: 'text', text: text.slice(at) });
  return pieces;
}

export function callRecordKind(text: string): CallRecordKind | undefined {
  const tag = callRecordTag(text);
  if (tag === undefined) return undefined;
  return tag === AUDIO_CALL_TAG ? 'audio' : 'video';
}

/** What the text bubble draws for a text message. */
export function textMessageContent(message: ImMessage, signedInUser: UserProfile): TextContent {
  const raw = message.message ?? '';
  if (raw === LOADING_PLACEHOLDER) return { pieces: [], loading: true };
  const extension = readMessageExtension(message);
  const call = callRecordKind(raw);
  let text = raw;
  const fromMe = isOwnSender(
    extension.user?.username ?? '',
    signedInUser.username,
    currentImUserId(signedInUser),
  );
  const tag = callRecordTag(raw);
  if (tag) text = callRecordShownText(raw.slice(0, -tag.length), !fromMe);
  const mentioned = extension.mention_users ?? [];
  let next = 0;
  const pieces = text.split(MENTION_MARKER).flatMap((run, i): TextPiece[] => {
    const spans = emojiSizedSpans(run);
    if (i === 0) return spans;
    const user = mentioned[next++];
    if (!user) {
      logDebug(`mention marker ${next} has no entry`);
      return spans;
    }
    return [{ kind: 'mention', text: `@${displayName(user.real_name, user.nickname, true)}` }, ...spans];
  });
  return { pieces, call, loading: false };
}
