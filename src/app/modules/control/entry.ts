import type { FeatureEntry } from '../../common/features';

/** Device control: where each route's page and controllers load from. */
export const controlFeature = {
  routes: {
    '/control-content-edit': () => import('./pages/ContentEdit/route'),
    '/control-index': () => import('./pages/ControlIndex/route'),
  },
} satisfies FeatureEntry;
