/**
 * Messaging routines that several screens call: the media download and what every message's
 * extension says of its sender.
 */
import { currentImClient, type ImMessage } from '../../../sdk/im';
import type { MessageExtension } from '../../data/message';
import type { UserProfile } from '../../data/session';
import { tr } from '../i18n';
import { logDebug } from '../log';
import { currentImUserId } from './imUser';

let downloadCounter = 0;

/** The download of a message's full file; any failure is the one text "下载失败". */
export async function downloadMediaFile(
  message: ImMessage,
  onProgress: (loaded: number, total: number) => void = () => undefined,
): Promise<ImMessage> {
  downloadCounter += 1;
  // The address itself may be signed; only whether one exists is logged.
  logDebug(`downloadMediaFile url: ${message.fileDownloadUrl ? '(set)' : '(none)'} #${downloadCounter}`);
  try {
    const client = currentImClient();
    if (!client) throw new Error('no messaging client');
    return await client.downloadMediaFile(message, onProgress);
  } catch (err) {
    logDebug(`downloadMediaFile: ${String(err)}`);
    throw new Error(tr('下载失败'));
  }
}

/** Environment name every extension carries, as the receivers read it. */
export const MESSAGE_ENV = 'prod';

/**
 * What every extension of a message sent by `user` holds: the user as messages name their sender
 * (by messaging id, so receivers can match it to the service's sender id), the id, the send time
 * and the environment.
 */
export function senderExtension(user: UserProfile, sentAt: number): MessageExtension {
  return {
    user: {
      avatar: user.avatar,
      nickname: user.nickname,
      username: currentImUserId(user),
      real_name: user.real_name,
    },
    id: sentAt,
    send_time: Math.floor(sentAt / 1000),
    env: MESSAGE_ENV,
  };
}
