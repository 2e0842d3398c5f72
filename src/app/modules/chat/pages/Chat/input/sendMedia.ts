import { showToast } from '../../../../../common/ui/overlay';
import { sendChatMediaMessage } from '../../../../messaging';
import type { MediaMessageRequest } from '../../../../messaging';
import type { ChatController } from '../ChatController';
import { chatSendCallbacks, chatSendDeps } from '../sending';

/**
 * Sends a picture, video, file or voice into the open chat: it shows at once with its upload's
 * progress, goes out once the file is on the service, and is marked failed when either step fails.
 */
export async function sendMediaFromChat(
  chat: ChatController,
  request: MediaMessageRequest,
  toast: (text: string) => void = showToast,
): Promise<void> {
  // A voice is let go of in the chat, but its recording may finish only once the chat was left:
  // it goes out all the same (a chat opened again shows it); a pick for a chat left is dropped.
  if (chat.isClosed && request.kind !== 'audio') return;
  // A fault of the app's own (not the service's refusal) is shown by the error handler.
  await sendChatMediaMessage(request, chat.openEntry.conversation, chatSendCallbacks(chat), {
    ...chatSendDeps(chat),
    toast,
  }).catch(chat.deps.reportError);
}
