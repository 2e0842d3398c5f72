import type { FeatureEntry } from '../../common/features';
import { registerHomeTabContent } from '../../common/home/tabs';
import { lazyPage } from '../../common/router/lazyPage';
import { sceneCards } from '../messaging';

/** A chat screen's code, with the card views its list may draw. */
const withCards =
  <T>(load: () => Promise<T>) =>
  async (): Promise<T> =>
    (await Promise.all([load(), sceneCards.load()]))[0];

/** The chat's screens: where each route's page and controllers load from, and the messages tab. */
export const chatFeature = {
  routes: {
    '/chat-index': () => import('./pages/ConversationList/route'),
    '/chat-forward-detail': withCards(() => import('./pages/ForwardDetail/route')),
    '/chat-conversation': withCards(() => import('./pages/Chat/route')),
  },
  start() {
    registerHomeTabContent('message', {
      page: lazyPage(
        () => import('./pages/ConversationList/ConversationListPage'),
        (m) => m.MessagesTab,
      ),
    });
  },
} satisfies FeatureEntry;
