import { tr } from '../../../../common/i18n';
import { displayName } from '../../../../data/names';
import { verifiedExtensionUser } from '../../im/payloads';
import { UNKNOWN_USER } from '../../im/keys';
import { messageSenderName } from '../../im/summary';
import type { ForwardDetailItem } from './ForwardDetailController';

/**
 * Who a line of the detail names: the extension's user only when it is the sender the service
 * stamped, else the server's profile of that sender, else "未知用户".
 */
export function forwardItemSender(item: ForwardDetailItem): { name: string; avatar: string } {
  const own = verifiedExtensionUser(item.message);
  if (own) return { name: messageSenderName(item.message) || tr(UNKNOWN_USER), avatar: own.avatar ?? '' };
  const peer = item.peer;
  const name = peer ? displayName(peer.real_name, peer.nickname, true) : '';
  return { name: name || tr(UNKNOWN_USER), avatar: peer?.avatar ?? '' };
}
