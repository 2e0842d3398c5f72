/**
 * Chat and media entry routines in their least form: the messaging layer offers no download, block
 * list or send yet, so each proves the session and then reports that it could not act.
 */
import { probeImSession } from '../../../sdk/im';
import { tr } from '../i18n';
import { logDebug } from '../log';

let downloadCounter = 0;

/** The download of a message's full file; fails with "下载失败" while messaging cannot download. */
export async function downloadMediaFile(
  message: { url?: string },
  onProgress: (fraction: number) => void = () => undefined,
): Promise<never> {
  downloadCounter += 1;
  // The address itself may be signed; only whether one exists is logged.
  logDebug(`downloadMediaFile url: ${message.url ? '(set)' : '(none)'} #${downloadCounter}`);
  void onProgress;
  throw new Error(tr('下载失败'));
}

/** Puts the chat's peer on the block list or takes them off; only the session probe runs for now. */
export async function setPeerBlocked(blocked: boolean): Promise<void> {
  await probeImSession();
  logDebug(`setPeerBlocked(${blocked}): messaging has no block list yet`);
}

export interface CustomMessageHooks<M> {
  queued?: (message: M) => void;
  sent?: (message: M) => void;
  failed?: (message: M) => void;
}

/** Sends a custom message after the session is proven; until messaging can send, it ends as failed. */
export async function sendCustomImMessage<M extends { status?: string; timestamp?: number }>(
  message: M,
  hooks: CustomMessageHooks<M> = {},
  now: () => number = Date.now,
): Promise<void> {
  await probeImSession();
  message.timestamp = Math.floor(now() / 1000);
  hooks.queued?.(message);
  message.status = 'failed';
  hooks.failed?.(message);
}
