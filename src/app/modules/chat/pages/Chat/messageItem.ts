import type { ImMessage } from '../../../../../sdk/im';
import { Listeners } from '../../../../common/service/hookSlots';

/** The upload of a media message sent from this chat: (sent bytes, total bytes) as they go. */
export class UploadProgress {
  private readonly reports = new Listeners<[sent: number, total: number]>();

  on(listener: (sent: number, total: number) => void): () => void {
    return this.reports.on(listener);
  }

  report(sent: number, total: number): void {
    this.reports.emit(sent, total);
  }
}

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
