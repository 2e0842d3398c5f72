import { writeMessageExtension, type MessageExtension } from '../../../data/message';
import type { UserProfile } from '../../../data/session';
import { currentImUserId } from '../../../common/session/imUser';

/** Build-time environment name the extension carries, as the receivers read it. */
export const MESSAGE_ENV = 'prod';

/**
 * The extension text of a message written for `user`: the user as messages name their sender, the
 * scene when given, and the id, send time and environment every extension carries.
 */
export function buildMessageExtension(options: { user: UserProfile; scene?: string; now?: number }): string {
  const { user, scene } = options;
  const now = options.now ?? Date.now();
  const extension: MessageExtension = {
    user: {
      avatar: user.avatar,
      nickname: user.nickname,
      // The messaging id, so receivers can match the name to the service's sender id.
      username: currentImUserId(user),
      real_name: user.real_name,
    },
    scene,
    id: now,
    send_time: Math.floor(now / 1000),
    env: MESSAGE_ENV,
  };
  return writeMessageExtension(extension);
}
