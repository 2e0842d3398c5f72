import type { ImMessage } from '../../../../../sdk/im';
import type { ApiClient } from '../../../../common/api';
import { MessageScene } from '../../../../data/message';
import { sceneCards } from '../../../messaging';
import { INTERVIEW_BOT_ID, readCustomMessageScene, readSceneMessagePayload } from '../../../messaging';
import type { MessageItem } from '../../../messaging';

/** Brings the cards of a loaded history page up to date through the kinds the domains installed. */
export function refreshSceneCards(page: ImMessage[], client: ApiClient): Promise<ImMessage[]> {
  return sceneCards.refresh(page, client, readCustomMessageScene);
}

/**
 * The interview bot's chat keeps the first card of each interview plan; the later ones go to
 * `deleteLocally` and out of the list. A plan card that does not read is dropped, not deleted.
 * Items of any other conversation all stay.
 */
export function dedupeInterviewPlans(
  items: MessageItem[],
  deleteLocally: (messages: ImMessage[]) => void,
): MessageItem[] {
  const seen = new Set<number>();
  const duplicates: ImMessage[] = [];
  const kept = items.filter(({ message }) => {
    if (message.conversationID !== INTERVIEW_BOT_ID) return true;
    if (readCustomMessageScene(message) !== MessageScene.interviewPlanMessage) return true;
    const id = readSceneMessagePayload(message).info.id;
    if (id === undefined) return false;
    if (!seen.has(id)) {
      seen.add(id);
      return true;
    }
    duplicates.push(message);
    return false;
  });
  if (duplicates.length > 0) deleteLocally(duplicates);
  return kept;
}
