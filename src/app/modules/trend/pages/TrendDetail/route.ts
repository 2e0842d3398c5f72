/*
 * Pairs the `TrendDetailView` working page with a route-scoped controller that adds nothing to its
 * base class yet.
 */
import { routeModule } from '../../../../common/router/types';
import { workingViewPage } from '../../../../common/router/WorkingViewPage';
import { TrendDetailController } from './TrendDetailController';

export default routeModule(workingViewPage('TrendDetailView'), (ctx) =>
  ctx.routeScoped(TrendDetailController, () => new TrendDetailController()),
);
