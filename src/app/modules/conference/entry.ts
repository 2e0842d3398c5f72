import type { FeatureEntry } from '../../common/features';
import { placeholderRoutes } from '../../common/router/placeholderRoutes';

/** Video conferences: where each route's page and controllers load from. */
export const conferenceFeature = {
  routes: {
    '/conference-start': () => import('./pages/ConferenceStart/route'),
    '/conference-detail': () => import('./pages/ConferenceDetail/route'),
    ...placeholderRoutes({
      '/conference-enter': { title: '会议中' },
      '/video-add': { title: '预约会议' },
      '/conference-room-index': { title: '会议室' },
      '/conference-room-create': { title: '新建会议室' },
      '/conference-user': { title: '参会人' },
    }),
  },
} satisfies FeatureEntry;
