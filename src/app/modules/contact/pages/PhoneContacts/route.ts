/*
 * Pairs the phone contacts page with a controller scoped to its route, built with default
 * dependencies.
 */
import { routeModule } from '../../../../common/router/types';
import { PhoneContactsController } from './PhoneContactsController';
import { PhoneContactsPage } from './PhoneContactsPage';

export default routeModule(PhoneContactsPage, (ctx) =>
  ctx.routeScoped(PhoneContactsController, () => new PhoneContactsController()),
);
