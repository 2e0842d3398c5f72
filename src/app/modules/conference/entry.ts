import type { FeatureEntry } from '../../common/features';
import { placeholderRoutes } from '../../common/router/placeholderRoutes';

/** Video conferences: where each route's page and controllers load from. */
export const conferenceFeature = {
  routes: {
    '/conference-start': () => import('./pages/ConferenceStart/route'),
    '/conference-detail': () => import('./pages/ConferenceDetail/route'),
    ...placeholderRoutes({
      '/conference-enter': { title: '会议中' },
      '/conference-room-index': { title: '会议室' },
      '/conference-room-create': { title: '新建会议室' },
    }),
    '/video-add': () => import('./pages/ConferenceCreate/route'),
    '/conference-user': () => import('./pages/ConferenceMembers/route'),
  },
} satisfies FeatureEntry;
