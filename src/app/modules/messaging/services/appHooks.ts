import type { SendConversation, TextSendOptions } from '../im/sendMessage';
import type { MediaMessageRequest } from './openChat';

/** A text as other screens hand it to the messaging feature. */
export interface TextMessageOptions extends Omit<TextSendOptions, 'conversation'> {
  text: string;
}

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

