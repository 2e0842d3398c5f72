/*
 * Ties each contact route to a dynamic import, so its code loads when asked for, and at start
 * gives the home shell the contacts tab's content and its shown handler.
 */
import type { FeatureEntry } from '../../common/features';
import { registerHomeTabContent } from '../../common/home/tabs';
import { lazyPage } from '../../common/router/lazyPage';

/** The contacts feature: where each route's page and controllers load from, and the contacts tab. */
export const contactFeature = {
  routes: {
    '/contact-system': () => import('./pages/PhoneContacts/route'),
    '/contact-index': () => import('./pages/ContactsTab/route'),
    '/contact-external': () => import('./pages/ExternalContacts/route'),
    '/contact-external-add': () => import('./pages/AddContact/route'),
    '/contact-apply-index': () => import('./pages/FriendRequests/route'),
    '/chat-profile': () => import('./pages/UserProfile/route'),
  },
  start() {
    registerHomeTabContent('contact', {
      page: lazyPage(
        () => import('./pages/ContactsTab/ContactsTabScreen'),
        (m) => m.ContactsTab,
      ),
      // The import settles later than the showing itself; if no controller has installed its
      // handler by then, the service remembers the showing.
      onTabShown: () => void import('./contactsTab').then((tab) => tab.contactsTab.shown()),
    });
  },
} satisfies FeatureEntry;
