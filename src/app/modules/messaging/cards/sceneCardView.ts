import type { ImMessage } from '../../../../sdk/im';
import { readCustomMessageScene } from '../im/payloads';
import { sceneCards, type SceneCardView } from '.';

/**
 * The card view of a message, read through the chat's trusted scene reader: a server scene sent by
 * anyone but the server has none, so it is never drawn as a card.
 */
export function sceneCardViewOf(message: ImMessage): SceneCardView | undefined {
  if (message.type !== 'custom') return undefined;
  return sceneCards.viewOfScene(readCustomMessageScene(message));
}
