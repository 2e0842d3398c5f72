/*
 * Pairs the `TrendListView` working page with a route-scoped controller that adds nothing to its
 * base class yet.
 */
import { routeModule } from '../../../../common/router/types';
import { workingViewPage } from '../../../../common/router/WorkingViewPage';
import { TrendListController } from './TrendListController';

export default routeModule(workingViewPage('TrendListView'), (ctx) =>
  ctx.routeScoped(TrendListController, () => new TrendListController()),
);
