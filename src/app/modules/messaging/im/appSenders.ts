import type { TextMessageOptions } from '../services/appHooks';
import type { MediaMessageRequest } from '../services/openChat';
import { chatSession } from '../services/chatSession';
import { openChat } from '../services/openChat';
import {
  defaultImSendDeps,
  sendMediaMessage,
  sendTextImMessage,
  type ImSendDeps,
  type SendConversation,
} from './sendMessage';

export type { TextMessageOptions };

/** What the senders reach; tests hand their own. */
export interface AppSenderDeps {
  isOpen: (target: SendConversation) => boolean;
  slots: typeof openChat.slots;
  send: ImSendDeps;
}

const defaultDeps = (): AppSenderDeps => ({
  isOpen: (target) => chatSession.isOpen(target.conversationID, target.type),
  slots: openChat.slots,
  send: defaultImSendDeps,
});

/**
 * Sends a media message to `target` from any screen: into the open chat's list when that chat is
 * the target, otherwise on the send road without a list (it shows when the chat opens).
 */
export async function sendMediaToConversation(
  request: MediaMessageRequest,
  target: SendConversation,
  deps: AppSenderDeps = defaultDeps(),
): Promise<void> {
  const slot = deps.slots.hooks.sendMediaSlot;
  if (slot && deps.isOpen(target)) return slot(request);
  return sendMediaMessage(request, target, {}, deps.send);
}

/** Sends a text to `target` from any screen, the same way as `sendMediaToConversation`. */
export async function sendTextToConversation(
  target: SendConversation,
  options: TextMessageOptions,
  deps: AppSenderDeps = defaultDeps(),
): Promise<void> {
  const { text, ...rest } = options;
  const slot = deps.slots.hooks.sendTextSlot;
  if (slot && deps.isOpen(target)) return slot(text, rest);
  return sendTextImMessage(text, target, rest, {}, deps.send);
}
