import { runInAction } from 'mobx';
import type { ImMessage } from '../../../../../sdk/im';
import { logDebug, logError } from '../../../../common/log';
import { currentImUserId } from '../../../../common/session/imUser';
import { MessageScene, writeMessageExtension } from '../../../../data/message';
import { clearConversationUnread } from '../../../messaging';
import {
  INTERVIEW_BOT_ID,
  SYSTEM_BOT_ID,
  customPayload,
  readCustomMessageScene,
  readMessageExtension,
} from '../../../messaging';
import { chatApi } from '../../../messaging';
import type { ChatCore } from './chatCore';
import { mergedByTime, placeKeptMessages } from './keptMessages';
import { isOwnSender, type MessageItem } from '../../../messaging';
import { dedupeInterviewPlans, refreshSceneCards } from './sceneCards';

/** Messages per page of the messaging service's history; a shorter page is its oldest. */
export const HISTORY_PAGE_SIZE = 20;
/** Rows per page of the server's history of a previewed group. */
export const PREVIEW_PAGE_ROWS = 50;

/** Loads the newest page (at an opening) or the page before the oldest shown message (`more`). */
export function loadChatHistory(
  chat: ChatCore,
  { more = false }: { more?: boolean } = {},
): Promise<void> {
  if (!more) {
    const load: Promise<void> = loadPage(chat, false).finally(() => {
      if (chat.newestPageLoad === load) chat.newestPageLoad = undefined;
    });
    chat.newestPageLoad = load;
    return load;
  }
  // A second scroll to the top while the older page loads gets the same load, not a second copy.
  chat.olderPageLoad ??= loadPage(chat, true).finally(() => (chat.olderPageLoad = undefined));
  return chat.olderPageLoad;
}

async function loadPage(chat: ChatCore, more: boolean): Promise<void> {
  if (chat.historyExhausted) return;
  const { deps } = chat;
  const conversation = chat.openEntry.conversation;
  const anchor = more ? chat.messageItems[0]?.message : undefined;
  let page: ImMessage[] = [];
  let failed = false;
  if (conversation.type === 'group' && deps.session.previewFlag) {
    runInAction(() => (chat.groupPage = more ? chat.groupPage + 1 : 1));
    page = await deps.api.fetchGroupMessages(chat.apiClient, {
      group_sn: conversation.conversationID,
      page: chat.groupPage,
      cs_work_order_id: chat.workOrderId,
      rows: PREVIEW_PAGE_ROWS,
    });
  } else {
    try {
      const client = deps.client();
      if (!client) throw new Error('no messaging client');
      page = await client.queryHistoryMessage(conversation.conversationID, conversation.type, {
        count: HISTORY_PAGE_SIZE,
        reverse: true,
        nextMessage: anchor,
      });
      if (page.length < HISTORY_PAGE_SIZE) runInAction(() => (chat.historyExhausted = true));
    } catch (err) {
      logDebug(`queryHistoryMessage:${String(err)}`);
      page = [];
      failed = true;
    }
  }
  if (chat.isClosed) return;
  if (more) await insertHistoryPage(chat, page);
  else await mergeNewestPage(chat, page);
  if (!chat.isClosed)
    runInAction(() => {
      chat.loadState = 'success';
      // Only the newest page tells whether the list holds the history (an empty one: none yet).
      if (!more) chat.historyUnavailable = failed;
    });
  // The page shows without waiting for the device's outbox; its kept messages join a moment later.
  const previewed = conversation.type === 'group' && deps.session.previewFlag;
  if (!previewed && !chat.isClosed) await placeKeptMessages(chat);
}

/**
 * A reopening that finds the newest message shown already adds only what is missing; a newest page
 * the list does not know (messages came meanwhile, on another device) replaces the list.
 */
async function mergeNewestPage(chat: ChatCore, page: ImMessage[]): Promise<void> {
  const shown = new Set(chat.messageItems.map((item) => item.message.messageID));
  const newest = page.at(-1);
  if (newest && newest.messageID !== '' && shown.has(newest.messageID)) {
    await insertHistoryPage(
      chat,
      page.filter((m) => !shown.has(m.messageID)),
    );
    return;
  }
  await insertHistoryPage(chat, page, { replace: true });
}

/**
 * Brings the page's cards up to date, wraps its messages and puts them in front of the list (in
 * place of it with `replace`, once the page is ready, so the list never shows empty meanwhile).
 */
export async function insertHistoryPage(
  chat: ChatCore,
  page: ImMessage[],
  { replace = false }: { replace?: boolean } = {},
): Promise<void> {
  if (page.length === 0) {
    if (replace) chat.setMessageItems(ownMessagesBeyond(chat.messageItems, page));
    return;
  }
  const shownBefore = new Set(chat.messageItems);
  let refreshed = page;
  try {
    refreshed = await refreshSceneCards(page, chat.apiClient);
  } catch (err) {
    // The cards then show the state they were sent with; the page itself is not lost.
    logDebug(`refreshSceneCards: ${String(err)}`);
  }
  if (chat.isClosed) return;
  const user = chat.signedInUser;
  const imId = currentImUserId(user);
  const items: MessageItem[] = refreshed.map((message) => ({
    message,
    isMine: isOwnSender(message.senderUserID, user.username, imId),
  }));
  // What arrived live while the cards were refreshed stays after the replacing page, and so do the
  // user's own messages the page does not hold yet.
  const inPage = new Set(page.map((m) => m.messageID));
  const own = replace ? ownMessagesBeyond(chat.messageItems, page) : [];
  const arrived = chat.messageItems.filter(
    (i) => !shownBefore.has(i) && !inPage.has(i.message.messageID) && !own.includes(i),
  );
  let next = replace ? mergedByTime([...items, ...arrived], own) : [...items, ...chat.messageItems];
  const { conversationID, type } = chat.openEntry.conversation;
  if (conversationID === INTERVIEW_BOT_ID)
    next = dedupeInterviewPlans(next, (messages) => {
      // Removed from this device only; the service keeps them.
      const client = chat.deps.client();
      client?.deleteMessages(messages, conversationID, type).catch(logError);
    });
  chat.setMessageItems(next);
}

/**
 * The user's own messages shown that a newest page read before they reached the service cannot
 * hold: those on their way or failed, and those sent after the page's newest message.
 */
function ownMessagesBeyond(items: readonly MessageItem[], page: readonly ImMessage[]): MessageItem[] {
  const held = new Set(page.map(ownMessageId).filter((id) => id !== ''));
  const newest = page.at(-1)?.timestamp ?? -Infinity;
  return items.filter((item) => {
    const id = ownMessageId(item.message);
    if (!item.isMine || id === '' || held.has(id)) return false;
    return item.message.sentStatus !== 'success' || item.message.timestamp > newest;
  });
}

const AI_BOT_SUFFIX = 'openclaw_bot';
const STREAM_KEY_PREFIX = 'stream-';

/**
 * The AI bot's streamed answers extend the item they belong to; true when it took the batch (then
 * nothing of it reaches the list otherwise, not even kinds it ignores).
 */
export function applyAiStreamBatch(chat: ChatCore, messages: ImMessage[], fromId: string): boolean {
  const openId = chat.deps.session.currentConversation.conversationID;
  if (!openId.endsWith(AI_BOT_SUFFIX)) return false;
  if (fromId !== SYSTEM_BOT_ID && !fromId.endsWith(AI_BOT_SUFFIX)) return false;
  for (const message of messages) {
    if (message.type === 'text') {
      const key = readMessageExtension(message).key ?? '';
      // A plain answer is an ordinary message: the whole batch goes the usual way.
      if (!key.startsWith(STREAM_KEY_PREFIX)) return false;
      try {
        finishStream(chat, message, key, openId);
      } catch (err) {
        logDebug(`debug_output: ${String(err)}`);
      }
    } else if (message.type === 'custom') {
      try {
        extendStream(chat, message, openId);
      } catch (err) {
        logDebug(`debug_output: ${String(err)}`);
      }
    }
  }
  return true;
}

function streamItemAt(chat: ChatCore, key: string): number {
  return chat.messageItems.findIndex((item) => readMessageExtension(item.message).key === key);
}

function botText(
  received: ImMessage,
  openId: string,
  text: string,
  extendedData: string,
  timestamp: number,
): ImMessage {
  return {
    type: 'text',
    message: text,
    messageID: received.messageID,
    localMessageID: '',
    conversationID: openId,
    conversationType: received.conversationType,
    senderUserID: openId,
    timestamp,
    sentStatus: received.sentStatus,
    direction: received.direction,
    extendedData,
  };
}

/** The final text takes the place of the bubble its pieces grew; one without a bubble is dropped. */
function finishStream(chat: ChatCore, message: ImMessage, key: string, openId: string): void {
  const at = streamItemAt(chat, key);
  if (at < 0) return;
  const extension = { ...readMessageExtension(message), key: key.replace(STREAM_KEY_PREFIX, '') };
  const next = [...chat.messageItems];
  next[at] = {
    ...next[at],
    message: botText(
      message,
      openId,
      message.message ?? '',
      writeMessageExtension(extension),
      message.timestamp - 1000,
    ),
  };
  chat.setMessageItems(next);
}

/** A piece of an answer grows the bubble of its `uuid`, or starts one. */
function extendStream(chat: ChatCore, message: ImMessage, openId: string): void {
  // Only the bot's own conversations get here, so the scene is read without the server check.
  const payload = customPayload(message);
  if (payload.scene !== MessageScene.aiStreamMessage) return;
  const piece = typeof payload.data === 'string' ? payload.data : '';
  const uuid = typeof payload.uuid === 'string' ? payload.uuid : undefined;
  const at = uuid === undefined ? -1 : streamItemAt(chat, uuid);
  const found = at < 0 ? undefined : chat.messageItems[at];
  const text = (found?.message.message ?? '') + piece;
  const bubble = botText(message, openId, text, message.extendedData, chat.clock.now());
  const next = [...chat.messageItems];
  if (found) next[at] = { ...found, message: bubble };
  else next.push({ message: bubble, isMine: false });
  chat.setMessageItems(next);
  logDebug(`debug_output:${piece} `);
}

/** A batch the messaging core received: the open conversation's messages join the list. */
export function onChatMessagesReceived(chat: ChatCore, messages: ImMessage[], fromId: string): void {
  const open = chat.deps.session.currentConversation;
  if (open.conversationID === '' || chat.isClosed) return;
  handleGroupApplyNotice(chat, messages, fromId);
  if (applyAiStreamBatch(chat, messages, fromId)) return;
  if (fromId !== chat.openEntry.conversation.conversationID) return;
  // The same message can come twice (a reconnect delivers what the history already brought).
  const shown = new Set(chat.messageItems.map((item) => item.message.messageID));
  const user = chat.signedInUser;
  const imId = currentImUserId(user);
  const added: MessageItem[] = [];
  for (const message of messages) {
    if (message.messageID !== '' && shown.has(message.messageID)) continue;
    shown.add(message.messageID);
    // The user's own messages sent from another device arrive here too; they stand on the right.
    added.push({ message, isMine: isOwnSender(message.senderUserID, user.username, imId) });
  }
  if (added.length > 0) chat.setMessageItems([...chat.messageItems, ...added]);
  void clearConversationUnread(chat.openEntry.conversation, { client: chat.deps.client, api: chatApi });
}

/** A join application for the open group, told by the system bot: the banner is checked again. */
export function handleGroupApplyNotice(chat: ChatCore, messages: ImMessage[], fromId: string): void {
  if (fromId !== SYSTEM_BOT_ID) return;
  for (const message of messages) {
    if (message.type !== 'custom') continue;
    if (readCustomMessageScene(message) !== MessageScene.systemGroupApplyMessage) continue;
    if (customPayload(message).group_sn !== chat.openEntry.conversation.conversationID) continue;
    chat.checkJoinRequests().catch(logError);
  }
}

/** Revoked messages take the place of their originals; each item keeps its side. */
export function onChatMessagesRevoked(chat: ChatCore, messages: ImMessage[]): void {
  if (chat.isClosed) return;
  const revoked = new Map(messages.filter((m) => m.messageID !== '').map((m) => [m.messageID, m]));
  let changed = false;
  const next = chat.messageItems.map((item) => {
    const replacement = revoked.get(item.message.messageID);
    if (!replacement) return item;
    changed = true;
    return { ...item, message: replacement };
  });
  if (!changed) return;
  chat.setMessageItems(next);
  void clearConversationUnread(chat.openEntry.conversation, { client: chat.deps.client, api: chatApi });
}

/** The sender's own id of a message; empty when its extension has none. */
function ownMessageId(message: ImMessage): string {
  return readMessageExtension(message).message_id ?? '';
}

/** A sent message's new state replaces the optimistic item it belongs to, found by its own id. */
export function onChatSentStatusChanged(chat: ChatCore, messages: ImMessage[]): void {
  if (chat.isClosed) return;
  const openId = chat.openEntry.conversation.conversationID;
  for (const changed of messages) {
    if (changed.conversationID !== openId) continue;
    const id = ownMessageId(changed);
    if (id === '') continue;
    const at = chat.messageItems.findIndex((item) => ownMessageId(item.message) === id);
    if (at < 0) continue;
    const next = [...chat.messageItems];
    next[at] = { ...next[at], message: changed };
    chat.setMessageItems(next);
    chat.listScroll.toNewest();
  }
}

/** A send failed: the last item of that message shows it failed. */
export function markMessageFailed(chat: ChatCore, message: ImMessage): void {
  setOwnMessageStatus(chat, message, 'failed');
}

/** A failed message is sent again: its item shows it on its way once more. */
export function markMessageSending(chat: ChatCore, message: ImMessage): void {
  setOwnMessageStatus(chat, message, 'sending');
}

function setOwnMessageStatus(chat: ChatCore, message: ImMessage, status: ImMessage['sentStatus']): void {
  const id = ownMessageId(message);
  if (id === '') return;
  const items = chat.messageItems;
  for (let at = items.length - 1; at >= 0; at -= 1) {
    if (ownMessageId(items[at].message) !== id) continue;
    const next = [...items];
    next[at] = { ...items[at], message: { ...items[at].message, sentStatus: status } };
    chat.setMessageItems(next);
    return;
  }
}
