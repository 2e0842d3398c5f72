import { runInAction } from 'mobx';
import type { ImMessage } from '../../../../../../sdk/im';
import { tr } from '../../../../../common/i18n';
import { logDebug } from '../../../../../common/log';
import { currentImUserId } from '../../../../../common/session/imUser';
import { showToast } from '../../../../../common/ui/overlay';
import { localFileAt } from '../../../../../common/upload/localFiles';
import { readSlice } from '../../../../../common/upload/md5';
import { readMessageExtensionText, writeMessageExtension } from '../../../../../data/message';
import { buildMessageExtension } from '../../../im/extension';
import type { MediaMessageRequest } from '../../../services/openChat';
import type { ChatController } from '../ChatController';
import { UploadProgress } from '../messageItem';

export const PICTURE_LIMIT_BYTES = 10_485_760;
export const FILE_LIMIT_BYTES = 104_857_600;

/** Why a media message may not go out, or undefined when it may; voices have no limit. */
export function mediaSizeRefusal(request: Pick<MediaMessageRequest, 'kind' | 'size'>): string | undefined {
  if (request.kind === 'image' && request.size > PICTURE_LIMIT_BYTES) return tr('图片不能大于10M');
  if (request.kind === 'file' && request.size > FILE_LIMIT_BYTES) return tr('文件不能大于100M');
  if (request.kind === 'video' && request.size > FILE_LIMIT_BYTES) return tr('视频不能大于100M');
  return undefined;
}

/** 32 hex digits from random bytes: two sends in one millisecond never share an id. */
export function randomLocalMessageId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Sends a picture, video, file or voice into the open chat: it shows at once with its upload's
 * progress, goes out once the file is on the service, and is marked failed when either step fails.
 */
export async function sendMediaFromChat(
  chat: ChatController,
  request: MediaMessageRequest,
  toast: (text: string) => void = showToast,
): Promise<void> {
  const refusal = mediaSizeRefusal(request);
  if (refusal) {
    toast(refusal);
    return;
  }
  const file = localFileAt(request.path);
  if (chat.isClosed || !file) {
    logDebug(`sendMediaFromChat: no file at ${request.path}`);
    return;
  }
  const { deps } = chat;
  const conversation = chat.openEntry.conversation;
  const user = deps.user();
  const imId = currentImUserId(user);
  const now = chat.clock.now();
  const messageId = randomLocalMessageId();
  const extension = writeMessageExtension({
    ...readMessageExtensionText(buildMessageExtension({ user, now, messageId })),
    file: { name: request.name, path: request.path, size: request.size },
    conversation_id: conversation.conversationID,
    conversation_type: conversation.type === 'group' ? 'group' : 'peer',
  });
  const queued: ImMessage = {
    type: request.kind,
    messageID: '',
    localMessageID: messageId,
    conversationID: conversation.conversationID,
    conversationType: conversation.type,
    senderUserID: imId,
    timestamp: now,
    sentStatus: 'sending',
    direction: 'send',
    extendedData: extension,
    fileName: request.name,
    fileSize: request.size,
    fileLocalPath: request.path,
    duration: request.duration,
  };
  const progress = new UploadProgress();
  runInAction(() => chat.setMessageItems([...chat.messageItems, { message: queued, isMine: true, progress }]));
  chat.listScroll.toNewest();
  try {
    const client = deps.client();
    if (!client) throw new Error('no messaging client');
    progress.report(0, request.size);
    const bytes = new Uint8Array(await readSlice(file));
    const url = await client.uploadMediaFile(request.name, file.type || 'application/octet-stream', bytes);
    progress.report(request.size, request.size);
    const sent = await client.sendMessage(
      {
        type: request.kind,
        extendedData: extension,
        localMessageID: messageId,
        fileName: request.name,
        fileSize: request.size,
        fileDownloadUrl: url,
        duration: request.duration,
      },
      conversation.conversationID,
      conversation.type,
    );
    chat.onChatSentStatusChanged([{ ...sent, fileLocalPath: request.path }]);
  } catch (err) {
    logDebug(`sendMediaFromChat: ${String(err)}`);
    chat.markMessageFailed(queued);
  }
}
