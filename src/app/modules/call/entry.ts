import type { FeatureEntry } from '../../common/features';
import { placeholderRoutes } from '../../common/router/placeholderRoutes';

/** One-to-one calls: where each route's page and controllers load from. */
export const callFeature = {
  routes: {
    ...placeholderRoutes({
      '/chat-call': { title: '通话' },
    }),
  },
} satisfies FeatureEntry;
