import type { FeatureEntry } from '../../common/features';

/** Video conferences: where each route's page and controllers load from. */
export const conferenceFeature = {
  routes: {
    '/conference-start': () => import('./pages/ConferenceStart/route'),
    '/conference-enter': () => import('./pages/ConferenceRoom/route'),
    '/video-add': () => import('./pages/ConferenceCreate/route'),
    '/conference-room-index': () => import('./pages/ConferenceRoomIndex/route'),
    '/conference-room-create': () => import('./pages/ConferenceRoomCreate/route'),
    '/conference-user': () => import('./pages/ConferenceMembers/route'),
    '/conference-detail': () => import('./pages/ConferenceDetail/route'),
  },
} satisfies FeatureEntry;
