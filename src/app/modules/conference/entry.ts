import type { FeatureEntry } from '../../common/features';
import { sceneCards } from '../messaging';
import { conferenceCards } from './cards/kind';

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
  start() {
    // The card kind stays for the app's lifetime, so its undo is not kept.
    sceneCards.install(conferenceCards);
  },
} satisfies FeatureEntry;
