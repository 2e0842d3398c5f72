import { chatSession } from './chatSession';
import type { TextMessageOptions } from '../im/appSenders';
import type { SendConversation } from '../im/sendMessage';
import type { MediaMessageRequest } from './openChat';

/**
 * What the home shell plugs into messaging: the two tab badges the chat feature keeps current,
 * and the default senders other screens use before a chat page brings its own.
 */
export interface ChatAppHooks {
  messagesBadgeHook: (count?: number) => void;
  /** Without a count, the friend-request count is asked first. */
  contactsBadgeHook: (count?: number) => void;
  sendMediaMessage: (message: MediaMessageRequest, target: SendConversation) => Promise<void>;
  sendMessageWithOptions: (target: SendConversation, options: TextMessageOptions) => Promise<void>;
}

/** The home shell's hooks into messaging; `install` hands back the undo. */
export const chatAppHooks = chatSession.appHooks;
