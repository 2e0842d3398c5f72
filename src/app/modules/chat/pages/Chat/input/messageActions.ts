import type { ImMessage } from '../../../../../../sdk/im';
import { isCastableFile } from '../../../../../common/upload/fileNames';
import type { UserProfile } from '../../../../../data/session';
import { canRevokeMessage } from '../sending';

/** One entry of the long-press menu. */
export interface MessageActionItem {
  icon: string;
  iconSize?: number;
  label: string;
  onTap: () => void;
  secondary: boolean;
}

/** What the menu entries do; the bar binds them to the chosen message. */
export interface MessageActionHandlers {
  reply: () => void;
  forward: () => void;
  copy: (text: string) => void;
  revoke: () => void;
  select: () => void;
  /** Sends the file of a file message to an office screen. */
  cast: () => void;
}

/**
 * The long-press menu of a message, in order: 回复 always, 转发 unless it is a voice, 复制 for texts,
 * 撤回 for the user's own sent message younger than two minutes, 多选 always, and 分享到dod媒体设备
 * as a row of its own for a file a screen can play.
 */
export function fillMessageActions(
  message: ImMessage,
  { user, now }: { user: UserProfile; now: number },
  handlers: MessageActionHandlers,
): MessageActionItem[] {
  const items: MessageActionItem[] = [];
  const add = (icon: string, label: string, onTap: () => void, row?: { iconSize: number }) =>
    items.push({ icon: `lib/assets/images/${icon}.webp`, label, onTap, secondary: row !== undefined, ...row });
  add('chat_reply_comment', '回复', handlers.reply);
  if (message.type !== 'audio') add('chat_reply_forward', '转发', handlers.forward);
  if (message.type === 'text') add('chat_reply_copy', '复制', () => handlers.copy(message.message ?? ''));
  if (canRevokeMessage(message, user, now)) add('chat_reply_revoke', '撤回', handlers.revoke);
  add('chat_reply_select', '多选', handlers.select);
  if (message.type === 'file' && isCastableFile(message.fileName ?? '')) {
    add('chat_send_device', '分享到dod媒体设备', handlers.cast, { iconSize: 24 });
  }
  return items;
}
