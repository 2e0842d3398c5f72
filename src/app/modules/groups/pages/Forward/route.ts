/*
 * Pairs the forward page with its controller, which the route context registers as route-scoped.
 */
import { routeModule } from '../../../../common/router/types';
import { ForwardController } from './ForwardController';
import { ForwardPage } from './ForwardPage';

export default routeModule(ForwardPage, (ctx) =>
  ctx.routeScoped(ForwardController, () => new ForwardController()),
);
