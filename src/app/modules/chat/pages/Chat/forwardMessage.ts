import type { ImMessage } from '../../../../../sdk/im';
import { CUSTOM_SUB_TYPE, sendImMessage, type SendConversation } from '../../../messaging';
import type { ChatCore } from './chatCore';
import { sendMergedForward } from './mergedForward';
import { chatSendCallbacks, chatSendDeps, sendCustomMessage, sendTextMessage } from './sending';

/**
 * Sends a copy of `message` into `target` on the open chat's send road (it shows in the open list
 * only when `target` is the open conversation). Media go again from the address the service gave
 * them; a merged message goes wrapped in a new merged one. System and revoked messages are not sent.
 */
export async function forwardMessage(
  chat: ChatCore,
  message: ImMessage,
  target: SendConversation,
): Promise<void> {
  switch (message.type) {
    case 'text':
      return sendTextMessage(chat, message.message ?? '', { conversation: target });
    case 'custom':
      return sendCustomMessage(
        chat,
        { customMessage: message.customMessage ?? '', searchedContent: '', subType: CUSTOM_SUB_TYPE },
        target,
      );
    case 'combine':
      return sendMergedForward(chat, [message], target);
    case 'image':
    case 'file':
    case 'audio':
    case 'video': {
      const draft =
        message.type === 'video'
          ? message
          : {
              type: message.type,
              fileName: message.fileName,
              fileSize: message.fileSize,
              fileDownloadUrl: message.fileDownloadUrl,
              thumbnailDownloadUrl: message.thumbnailDownloadUrl,
              duration: message.duration,
            };
      return sendImMessage(
        { draft, conversation: target, kind: message.type },
        chatSendCallbacks(chat),
        chatSendDeps(chat),
      );
    }
    default:
      return undefined;
  }
}
