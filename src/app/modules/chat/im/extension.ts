import { writeMessageExtension } from '../../../data/message';
import type { UserProfile } from '../../../data/session';
import { senderExtension } from '../../../common/session/imRoutines';

/** The extension text of a message written for `user`, with the scene when given. */
export function buildMessageExtension(options: { user: UserProfile; scene?: string; now?: number }): string {
  return writeMessageExtension({
    ...senderExtension(options.user, options.now ?? Date.now()),
    scene: options.scene,
  });
}
