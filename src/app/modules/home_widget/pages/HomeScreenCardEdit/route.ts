/*
 * Ties the set-up card to a factory for its controller, so the route context supplies the
 * controller instance.
 */
import { routeModule } from '../../../../common/router/types';
import { HomeScreenCardEditController } from './HomeScreenCardEditController';
import { HomeScreenCardEditPage } from './HomeScreenCardEditPage';

export default routeModule(HomeScreenCardEditPage, (ctx) =>
  ctx.routeScoped(HomeScreenCardEditController, () => new HomeScreenCardEditController()),
);
