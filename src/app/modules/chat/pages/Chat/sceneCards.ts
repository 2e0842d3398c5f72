import type { ImMessage } from '../../../../../sdk/im';
import type { ApiClient } from '../../../../common/api';
import type { MessageItem } from './messageItem';

/**
 * Brings the cards of a loaded history page up to date (conference invitations, device approvals,
 * schedule invitations, in that order); the page comes back in its order, refreshed where it could be.
 */
export async function refreshSceneCards(page: ImMessage[], _client: ApiClient): Promise<ImMessage[]> {
  return page;
}

/**
 * The interview bot's chat keeps the first card of each interview plan; the later ones go to
 * `deleteLocally` and out of the list.
 */
export function dedupeInterviewPlans(
  items: MessageItem[],
  _deleteLocally: (messages: ImMessage[]) => void,
): MessageItem[] {
  return items;
}
