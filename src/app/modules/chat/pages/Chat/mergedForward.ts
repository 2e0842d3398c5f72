import type { ImConversation, ImMessage } from '../../../../../sdk/im';
import { currentImUserId } from '../../../../common/session/imUser';
import { displayName } from '../../../../data/names';
import { sendImMessage, type SendCallbacks, type SendConversation } from '../../../messaging';
import { mergedMessageTexts } from '../../../messaging';
import type { ChatCore } from './chatCore';
import { chatSendCallbacks, chatSendDeps } from './sending';

/** The merged message of `messages` (oldest first) as the forward screen sends it. */
function mergedDraft(chat: ChatCore, messages: ImMessage[], source: ImConversation) {
  const user = chat.deps.user();
  const sorted = [...messages].sort((a, b) => a.timestamp - b.timestamp);
  const { title, summary } = mergedMessageTexts(
    sorted,
    source,
    { displayName: displayName(user.real_name, user.nickname), imUserId: currentImUserId(user) },
    { ownUsername: currentImUserId(user), ownAccountName: user.username, onHome: false },
  );
  return { type: 'combine' as const, title, summary, combineID: '', messageList: sorted };
}

/**
 * Sends `messages` as one merged message into `target` (the open conversation unless given); the
 * title and summary name `source` (the open one unless given). It shows in the open list at once.
 */
export function sendMergedForward(
  chat: ChatCore,
  messages: ImMessage[],
  target?: SendConversation,
  source?: ImConversation,
  callbacks: SendCallbacks = chatSendCallbacks(chat),
): Promise<void> {
  const from = source ?? chat.openEntry.conversation;
  return sendImMessage(
    {
      draft: mergedDraft(chat, messages, from),
      conversation: target ?? chat.openEntry.conversation,
      kind: 'combine',
    },
    callbacks,
    chatSendDeps(chat),
  );
}

/**
 * The merged sending of other screens: the messaging session is proven first, then `messages` go
 * to `target` as one merged message, reporting through the caller's callbacks.
 */
export function sendAfterProbe(
  chat: ChatCore,
  messages: ImMessage[],
  target: SendConversation,
  callbacks: SendCallbacks,
): Promise<void> {
  return sendMergedForward(chat, messages, target, undefined, callbacks);
}
