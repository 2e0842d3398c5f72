import type { FeatureEntry } from '../../common/features';

/** One-to-one calls: where each route's page and controllers load from. */
export const callFeature = {
  routes: {
    '/chat-call': () => import('./pages/Call/route'),
  },
} satisfies FeatureEntry;
