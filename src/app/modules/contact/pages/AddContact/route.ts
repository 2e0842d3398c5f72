/*
 * Pairs the add-contact page with the factory that builds its controller for the route.
 */
import { routeModule } from '../../../../common/router/types';
import { AddContactController } from './AddContactController';
import { AddContactPage } from './AddContactPage';

export default routeModule(AddContactPage, (ctx) =>
  ctx.routeScoped(AddContactController, () => new AddContactController()),
);
