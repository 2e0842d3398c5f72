import type { ImMessage } from '../../../../../sdk/im';
import { logDebug } from '../../../../common/log';
import { currentImUserId } from '../../../../common/session/imUser';
import { keepLocalFile } from '../../../../common/upload/localFiles';
import { keptMessageId, keptMessageResend, type KeptMessage, type MessageItem } from '../../../messaging';
import type { ChatCore } from './chatCore';
import { chatSendCallbacks, chatSendDeps } from './sending';

/**
 * Puts the messages the outbox kept for the open conversation (sent in an earlier page, never
 * acknowledged) in their places among the shown ones, failed, each with its resend. One the
 * shown history holds reached the service after all: it stays as the service has it and leaves
 * the outbox. One older than the shown page waits for the page that holds its time. A message
 * still on its way from this page (sent before the chat was left and opened again) shows as it
 * stands and follows its send to the end.
 */
export async function placeKeptMessages(chat: ChatCore): Promise<void> {
  const { outbox } = chat.deps;
  const account = currentImUserId(chat.deps.user());
  const { conversationID } = chat.openEntry.conversation;
  // Followed before the outbox is read, so an outcome that comes meanwhile is not missed.
  const onTheirWay = outbox.onTheirWayIn(account, conversationID);
  for (const way of onTheirWay) way.follow(chat, chatSendCallbacks(chat));
  let kept: KeptMessage[];
  try {
    kept = await outbox.keptIn(account, conversationID);
  } catch (err) {
    logDebug(`outbox: ${String(err)}`);
    return;
  }
  if (chat.isClosed || chat.openEntry.conversation.conversationID !== conversationID) return;
  // Each older page comes here: with nothing kept, the shown thousands are not read again.
  if (kept.length === 0) return;
  const shown = new Map(chat.messageItems.map((item) => [keptMessageId(item.message), item.message]));
  const oldest = chat.messageItems[0]?.message.timestamp;
  const olderThanShown = (message: ImMessage) =>
    !chat.historyExhausted && oldest !== undefined && message.timestamp < oldest;
  const placed: MessageItem[] = [];
  const going = new Set(onTheirWay.map((way) => keptMessageId(way.message)));
  for (const entry of kept) {
    const id = keptMessageId(entry.message);
    const already = shown.get(id);
    if (already) {
      if (already.messageID !== '' && already.sentStatus === 'success')
        outbox.acknowledged(account, id).catch((err: unknown) => logDebug(`outbox: ${String(err)}`));
      continue;
    }
    if (going.has(id) || outbox.isOnItsWay(id) || olderThanShown(entry.message)) continue;
    const message = shownKeptMessage(entry);
    placed.push({ message, isMine: true });
    chat.resends.set(id, keptMessageResend(entry, message, chatSendCallbacks(chat), chatSendDeps(chat)));
  }
  for (const way of onTheirWay) {
    const { message } = way;
    if (shown.has(keptMessageId(message)) || olderThanShown(message)) continue;
    placed.push({
      message: { ...message },
      isMine: true,
      progress: message.sentStatus === 'sending' ? way.progress : undefined,
    });
  }
  placed.sort((a, b) => a.message.timestamp - b.message.timestamp);
  if (placed.length > 0) chat.setMessageItems(mergedByTime(chat.messageItems, placed));
}

/** The kept message as the list shows it: failed, its file found again on this device. */
function shownKeptMessage(entry: KeptMessage): ImMessage {
  const message: ImMessage = { ...entry.message, sentStatus: 'failed' };
  if (entry.file) {
    const name = message.fileName ?? 'file';
    const file =
      entry.file instanceof File ? entry.file : new File([entry.file], name, { type: entry.file.type });
    message.fileLocalPath = keepLocalFile(file);
  } else if (entry.uploadedUrl) {
    message.fileDownloadUrl = entry.uploadedUrl;
  }
  return message;
}

/** `placed` (oldest first) each before the first shown item that is younger; the rest keep their order. */
export function mergedByTime(items: readonly MessageItem[], placed: readonly MessageItem[]): MessageItem[] {
  const next = [...items];
  let from = 0;
  for (const item of placed) {
    let at = from;
    while (at < next.length && next[at].message.timestamp <= item.message.timestamp) at += 1;
    next.splice(at, 0, item);
    from = at + 1;
  }
  return next;
}
