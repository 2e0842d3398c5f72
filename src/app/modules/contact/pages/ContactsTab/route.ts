/*
 * Pairs the contacts screen's stand-alone page with the factory that builds its controller for the
 * route.
 */
import { routeModule } from '../../../../common/router/types';
import { ContactsTabController } from './ContactsTabController';
import { ContactsTabPage } from './ContactsTabScreen';

export default routeModule(ContactsTabPage, (ctx) =>
  ctx.routeScoped(ContactsTabController, () => new ContactsTabController()),
);
