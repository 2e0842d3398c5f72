/*
 * Registers the shutdown list page with a route-scoped controller, created by the callback.
 */
import { routeModule } from '../../../../common/router/types';
import { ShutdownListController } from './ShutdownListController';
import { ShutdownListPage } from './ShutdownListPage';

export default routeModule(ShutdownListPage, (ctx) =>
  ctx.routeScoped(ShutdownListController, () => new ShutdownListController()),
);
