import type { FeatureEntry } from '../../common/features';
import { placeholderRoutes } from '../../common/router/placeholderRoutes';

/** Video conferences: where each route's page and controllers load from. */
export const conferenceFeature = {
  routes: {
    '/conference-start': () => import('./pages/ConferenceStart/route'),
    '/conference-detail': () => import('./pages/ConferenceDetail/route'),
    '/conference-enter': () => import('./pages/ConferenceRoom/route'),
    '/conference-room-index': () => import('./pages/MeetingRooms/indexRoute'),
    '/conference-room-create': () => import('./pages/MeetingRooms/createRoute'),
    ...placeholderRoutes({
      '/video-add': { title: '预约会议' },
      '/conference-user': { title: '参会人' },
    }),
  },
} satisfies FeatureEntry;
