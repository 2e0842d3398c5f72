import type { FeatureEntry } from '../../common/features';

/** Messaging: where each route's page and controllers load from. */
export const chatFeature = {
  routes: {
    '/chat-index': () => import('./pages/ConversationList/route'),
    '/chat-conversation': () => import('./pages/Chat/route'),
  },
} satisfies FeatureEntry;
