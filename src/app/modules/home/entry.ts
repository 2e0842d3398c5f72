import type { FeatureEntry } from '../../common/features';
import { placeholderRoutes } from '../../common/router/placeholderRoutes';

/** The app shell: where each route's page and controllers load from. */
export const homeFeature = {
  routes: {
    '/home': () => import('./pages/Home/route'),
    '/web-page': () => import('./pages/WebPage/route'),
    ...placeholderRoutes({
      '/demo': { title: '演示' },
    }),
  },
} satisfies FeatureEntry;
