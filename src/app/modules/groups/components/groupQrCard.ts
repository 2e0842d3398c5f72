import type { ApiCallOptions, ApiClient } from '../../../common/api';
import type { ChatGroup } from '../../../data/contact';
import type { QrCodeInfo } from '../../../data/organisation';
import { fetchGroupQrCode, type GroupQrCodeReply } from '../api/groupApi';
import { loadChatGroupSupport } from '../../messaging';

/**
 * The group's record, then its QR code, each handed over from the cache first and again when the
 * server's answer differs. Failures go to the caller.
 */
export async function loadGroupQrCard(
  client: ApiClient,
  groupSn: string,
  onGroup: (group: ChatGroup) => void,
  onCode: (info: QrCodeInfo) => void,
): Promise<void> {
  const chat = await loadChatGroupSupport();
  const takeGroup = (reply: { data?: ChatGroup }) => {
    if (reply.data) onGroup(reply.data);
  };
  takeGroup(
    await chat.fetchGroupInfo(
      client,
      { group_sn: groupSn },
      { timeoutSeconds: 15, cacheCallback: takeGroup },
    ),
  );
  const takeCode = (reply: GroupQrCodeReply) => {
    if (reply.data) onCode(reply.data);
  };
  const options: ApiCallOptions<GroupQrCodeReply> = { timeoutSeconds: 15, cacheCallback: takeCode };
  takeCode(await fetchGroupQrCode(client, { group_sn: groupSn, response_type: 'qr_content' }, options));
}
