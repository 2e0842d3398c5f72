// What other features may use of the groups feature. Each piece loads its code on first use, so a
// feature that offers a way into a group carries none of it at start.
import { lazy } from 'react';
import type { ApiClient } from '../../common/api';
import type { ChatGroup } from '../../data/contact';
import type { QrCodeInfo } from '../../data/organisation';

/** The join view of a scanned group code; its props are the code's JSON object as `payload`. */
export const GroupJoinView = lazy(async () => ({
  default: (await import('./components/groupJoin/GroupJoinView')).GroupJoinView,
}));

/** The group's record and then its QR code for the group card of "/qrcode". */
export async function loadGroupQrCard(
  client: ApiClient,
  groupSn: string,
  onGroup: (group: ChatGroup) => void,
  onCode: (info: QrCodeInfo) => void,
): Promise<void> {
  return (await import('./components/groupQrCard')).loadGroupQrCard(client, groupSn, onGroup, onCode);
}
