import { writeMessageExtension } from '../../../data/message';
import type { UserProfile } from '../../../data/session';
import { senderExtension } from '../../../common/session/imRoutines';

/**
 * The extension text of a message written for `user`, with the scene when given; `messageId` is the
 * sender's own id of the message, by which its sent state and failure find it again.
 */
export function buildMessageExtension(options: {
  user: UserProfile;
  scene?: string;
  now?: number;
  messageId?: string;
}): string {
  return writeMessageExtension({
    ...senderExtension(options.user, options.now ?? Date.now()),
    scene: options.scene,
    message_id: options.messageId,
  });
}
