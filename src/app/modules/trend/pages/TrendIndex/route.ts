/*
 * Pairs the `TrendIndexView` working page with a route-scoped controller that adds nothing to its
 * base class yet.
 */
import { routeModule } from '../../../../common/router/types';
import { workingViewPage } from '../../../../common/router/WorkingViewPage';
import { TrendIndexController } from './TrendIndexController';

export default routeModule(workingViewPage('TrendIndexView'), (ctx) =>
  ctx.routeScoped(TrendIndexController, () => new TrendIndexController()),
);
