/*
 * Ties the space chooser to a factory for its controller, so the route context supplies the
 * controller instance.
 */
import { routeModule } from '../../../../common/router/types';
import { HomeScreenCardSpaceController } from './HomeScreenCardSpaceController';
import { HomeScreenCardSpacePage } from './HomeScreenCardSpacePage';

export default routeModule(HomeScreenCardSpacePage, (ctx) =>
  ctx.routeScoped(HomeScreenCardSpaceController, () => new HomeScreenCardSpaceController()),
);
