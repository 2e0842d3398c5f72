import type { FeatureEntry } from '../../common/features';

/** The home-screen card set-up: where each route's page and controllers load from. */
export const homeWidgetFeature = {
  routes: {
    '/hw-select-element': () => import('./pages/HomeScreenCardElement/route'),
    '/hw-select-space': () => import('./pages/HomeScreenCardSpace/route'),
    '/hw-select-device': () => import('./pages/HomeScreenCardDevice/route'),
    '/hw-edit-title': () => import('../../common/textEntry/route'),
    '/hw-edit': () => import('./pages/HomeScreenCardEdit/route'),
  },
} satisfies FeatureEntry;
