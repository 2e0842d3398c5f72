import type { FeatureEntry } from '../../common/features';

/** The trend pages: where each route's page and controllers load from. */
export const trendFeature = {
  routes: {
    '/trend-index': () => import('./pages/TrendIndex/route'),
    '/trend-detail': () => import('./pages/TrendDetail/route'),
    '/trend-add': () => import('./pages/TrendAdd/route'),
    '/trend-list': () => import('./pages/TrendList/route'),
  },
} satisfies FeatureEntry;
