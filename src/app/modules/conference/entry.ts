import type { FeatureEntry } from '../../common/features';

/** Video conferences: where each route's page and controllers load from. */
export const conferenceFeature = {
  routes: {
    '/conference-start': () => import('./pages/ConferenceStart/route'),
    '/conference-detail': () => import('./pages/ConferenceDetail/route'),
    '/conference-enter': () => import('./pages/ConferenceRoom/route'),
    '/conference-room-index': () => import('./pages/MeetingRooms/indexRoute'),
    '/conference-room-create': () => import('./pages/MeetingRooms/createRoute'),
    '/video-add': () => import('./pages/ConferenceCreate/route'),
    '/conference-user': () => import('./pages/ConferenceMembers/route'),
  },
} satisfies FeatureEntry;
