import type { ImMessage } from '../../../../../sdk/im';
import { readOrEmpty } from '../../../../data/engine';
import { ConferenceInvitePayload } from '../../../../data/message';
import { openConferenceDetail, refreshConferenceStatus } from '../../../conference';
import { customPayload } from '../../../messaging';
import type { ChatCore } from './chatCore';

/**
 * An invitation card's tap: the conference's detail, and when it closes the card's state again from
 * the server (the user may have answered there).
 */
export async function openConferenceFromCard(
  chat: ChatCore,
  message: ImMessage,
  open: (id: number | undefined) => Promise<unknown> = openConferenceDetail,
  refresh: typeof refreshConferenceStatus = refreshConferenceStatus,
): Promise<void> {
  const id = readOrEmpty(ConferenceInvitePayload, customPayload(message)).conference_id;
  await open(id ?? undefined);
  if (chat.isClosed) return;
  const [refreshed] = await refresh([message], chat.apiClient);
  if (chat.isClosed || !refreshed || refreshed === message) return;
  chat.setMessageItems(
    chat.messageItems.map((item) =>
      item.message.messageID === message.messageID ? { ...item, message: refreshed } : item,
    ),
  );
}
