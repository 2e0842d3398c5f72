import { PlaceholderPage } from '../../common/router/PlaceholderPage';
import { bindingOf, type RouteSpec } from '../../common/router/types';
import { AddContactController } from './pages/AddContact/AddContactController';
import { ContactsTabController } from './pages/ContactsTab/ContactsTabController';
import { ExternalContactsController } from './pages/ExternalContacts/ExternalContactsController';
import { FriendRequestsController } from './pages/FriendRequests/FriendRequestsController';
import { PhoneContactsController } from './pages/PhoneContacts/PhoneContactsController';

/** The routes of the contacts feature, by name; the route table gives their order. */
export const contactRoutes = {
  '/contact-index': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(ContactsTabController, () => new ContactsTabController())),
  },
  '/contact-external': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.factory(ExternalContactsController, () => new ExternalContactsController()),
    ),
  },
  '/contact-external-add': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(AddContactController, () => new AddContactController())),
  },
  '/contact-apply-index': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(FriendRequestsController, () => new FriendRequestsController()),
    ),
  },
  '/contact-system': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(PhoneContactsController, () => new PhoneContactsController()),
    ),
  },
} satisfies Record<string, RouteSpec>;
