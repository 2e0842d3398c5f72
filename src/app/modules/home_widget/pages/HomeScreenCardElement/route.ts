/*
 * Ties the element chooser to a factory for its controller, so the route context supplies the
 * controller instance.
 */
import { routeModule } from '../../../../common/router/types';
import { HomeScreenCardElementController } from './HomeScreenCardElementController';
import { HomeScreenCardElementPage } from './HomeScreenCardElementPage';

export default routeModule(HomeScreenCardElementPage, (ctx) =>
  ctx.routeScoped(HomeScreenCardElementController, () => new HomeScreenCardElementController()),
);
