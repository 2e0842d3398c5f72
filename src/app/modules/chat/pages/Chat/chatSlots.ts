/*
 * Binds one open chat to the hooks that the chat screen and the messaging listeners call. The
 * hooks close over the `ChatCore` and read its conversation and messages when they fire, so one
 * set built in the constructor still serves after the chat is reopened. Installing registers both
 * sets and keeps their undo functions, which uninstalling runs.
 */
import type { ImMessage } from '../../../../../sdk/im';
import { startAudioCallFromChat, startVideoCallFromChat } from '../../../call';
import { openQuotedPicture } from '../../../messaging';
import { readMessageExtension } from '../../../messaging';
import type { ChatScreenSlots } from '../../../messaging';
import type { ImListenerSlots } from '../../../messaging';
import type { ChatCore } from './chatCore';
import { readChatArguments } from './chatOpening';
import { openConferenceFromCard } from './conferenceCard';
import { forwardMessage } from './forwardMessage';
import { sendMergedForward } from './mergedForward';
import { resendFailedMessage, revokeSentMessage, sendCustomMessage, sendTextMessage } from './sending';

/** The message a reply quotes, as the open chat holds it. */
export function quotedMessage(
  reply: ImMessage,
  items: ChatCore['messageItems'],
): ImMessage | undefined {
  // `||` also passes over an empty string, so a quote carried only in the extension is found: an
  // empty `repliedMessageID` with a `message_id` of 42 gives '42', comparable with the string
  // `messageID`.
  const quotedId = reply.repliedMessageID || String(readMessageExtension(reply).reply?.message_id ?? '');
  // An empty id would otherwise match an item whose own `messageID` is empty.
  if (quotedId === '') return undefined;
  return items.find((item) => item.message.messageID === quotedId)?.message;
}

/**
 * What the open chat puts into the screen's slots and the messaging core's listener slots. Built
 * once per chat; each opening installs it again in place of its own earlier set.
 */
export class ChatSlotSet {
  private readonly screen: Partial<ChatScreenSlots>;
  private readonly listeners: Partial<ImListenerSlots>;
  /**
   * Empty while nothing is installed.
   */
  private undo: (() => void)[] = [];

  constructor(private readonly chat: ChatCore) {
    this.screen = {
      sendTextSlot: (text, options) => sendTextMessage(chat, text, options).catch(chat.deps.reportError),
      sendCustomSlot: (payload, searchedContent, subType, target) =>
        sendCustomMessage(chat, { customMessage: payload, searchedContent, subType }, target),
      // Success resolves to undefined, whatever the revoke returned; a rejection goes to
      // `reportError`.
      revokeMessageSlot: (message) =>
        revokeSentMessage(chat, message).then(() => undefined, chat.deps.reportError),
      resendMessageSlot: (message) =>
        resendFailedMessage(chat, message).then(() => undefined, chat.deps.reportError),
      openPictureViewerSlot: (reply) =>
        openQuotedPicture(quotedMessage(reply, chat.messageItems), chat.deps.openChat.downloadedMediaPaths),
      sentStatusSlot: (messages) => chat.onChatSentStatusChanged(messages),
      sendMessagesSlot: (messages, target, source) =>
        sendMergedForward(chat, messages, target, source).catch(chat.deps.reportError),
      forwardMessageSlot: (message, target) =>
        forwardMessage(chat, message, target).catch(chat.deps.reportError),
      openConferenceSlot: (message) => openConferenceFromCard(chat, message).catch(chat.deps.reportError),
      // The chat reopens after an audio call, so the call's record and what came meanwhile show.
      startAudioCallSlot: () =>
        startAudioCallFromChat(chat.openEntry.conversation.conversationID, () => {
          // `opened` is already true here, so without `force` the call would return at once.
          // Forcing also resets `sessionOpened`, which makes the second stage run again and reload
          // the history.
          if (!chat.isClosed) readChatArguments(chat, { force: true }).catch(chat.deps.reportError);
        }),
      startVideoCallSlot: () => startVideoCallFromChat(chat.openEntry.conversation.conversationID),
    };
    this.listeners = {
      chatReceiveListener: (_client, messages, fromId) => chat.onChatMessagesReceived(messages, fromId),
      chatRevokeListener: (_client, messages) => chat.onChatMessagesRevoked(messages),
    };
  }

  /**
   * Undoes the earlier set first; overwriting `undo` directly would lose the functions that remove
   * it.
   */
  install(): void {
    this.uninstall();
    const { deps } = this.chat;
    this.undo = [deps.openChat.slots.install(this.screen), deps.listenerSlots.install(this.listeners)];
    deps.installImHandlers();
  }

  uninstall(): void {
    // `splice(0)` empties the list before the first undo runs, so a repeated call finds nothing
    // and none runs twice.
    for (const undo of this.undo.splice(0)) undo();
  }
}
