import type { ImConversation, ImMessage } from '../../../../sdk/im';
import { appNavigator } from '../../../common/router';

export const FORWARD_ROUTE = '/chat-forward';

/** Opens the forward screen with the messages to forward and the conversation they come from. */
export function openForwardScreen(
  messages: ImMessage[],
  isBatchSend: boolean,
  fromConversation?: ImConversation,
): Promise<unknown> {
  return appNavigator.toNamed(FORWARD_ROUTE, {
    messages,
    isBatchSend,
    from_conversation: fromConversation,
  });
}
