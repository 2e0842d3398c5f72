import type { ImMessage } from '../../../sdk/im';
import type { UploadProgress } from './im/uploadProgress';

/** One entry of the chat's message list. */
export interface MessageItem {
  message: ImMessage;
  isMine: boolean;
  /** Only for media messages sent from this chat. */
  progress?: UploadProgress;
}

/** Whether `senderId` is the signed-in user, by account name or by messaging id. */
export function isOwnSender(senderId: string, username: string | undefined, imUserId: string): boolean {
  return senderId !== '' && (senderId === username || senderId === imUserId);
}
