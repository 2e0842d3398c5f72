/*
 * Pairs the `TrendAddView` working page with a route-scoped controller that adds nothing to its
 * base class.
 */
import { routeModule } from '../../../../common/router/types';
import { workingViewPage } from '../../../../common/router/WorkingViewPage';
import { TrendAddController } from './TrendAddController';

export default routeModule(workingViewPage('TrendAddView'), (ctx) =>
  ctx.routeScoped(TrendAddController, () => new TrendAddController()),
);
