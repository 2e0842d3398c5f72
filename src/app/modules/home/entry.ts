import type { FeatureEntry } from '../../common/features';

/** The app shell: where each route's page and controllers load from. */
export const homeFeature = {
  routes: {
    '/demo': () => import('./pages/Demo/route'),
    '/home': () => import('./pages/Home/route'),
    '/web-page': () => import('./pages/WebPage/route'),
  },
} satisfies FeatureEntry;
