/*
 * Pairs the external contacts page with a factory that builds its controller on the default
 * contact API.
 */
import { routeModule } from '../../../../common/router/types';
import { ExternalContactsController } from './ExternalContactsController';
import { ExternalContactsPage } from './ExternalContactsPage';

export default routeModule(ExternalContactsPage, (ctx) =>
  ctx.factory(ExternalContactsController, () => new ExternalContactsController()),
);
