import type { FeatureEntry } from '../../common/features';

/** The contacts feature: where each route's page and controllers load from. */
export const contactFeature = {
  routes: {
    '/contact-index': () => import('./pages/ContactsTab/route'),
    '/contact-external': () => import('./pages/ExternalContacts/route'),
    '/contact-external-add': () => import('./pages/AddContact/route'),
    '/contact-apply-index': () => import('./pages/FriendRequests/route'),
    '/contact-system': () => import('./pages/PhoneContacts/route'),
  },
} satisfies FeatureEntry;
