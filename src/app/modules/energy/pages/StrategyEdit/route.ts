/*
 * Registers the strategy form page as a route module and has its controller created through
 * routeScoped.
 */
import { routeModule } from '../../../../common/router/types';
import { StrategyEditController } from './StrategyEditController';
import { StrategyEditPage } from './StrategyEditPage';

export default routeModule(StrategyEditPage, (ctx) =>
  ctx.routeScoped(StrategyEditController, () => new StrategyEditController()),
);
