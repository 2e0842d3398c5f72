/*
 * Registers the strategy index page as a route module and has its controller created through
 * routeScoped.
 */
import { routeModule } from '../../../../common/router/types';
import { StrategyIndexController } from './StrategyIndexController';
import { StrategyIndexPage } from './StrategyIndexPage';

export default routeModule(StrategyIndexPage, (ctx) =>
  ctx.routeScoped(StrategyIndexController, () => new StrategyIndexController()),
);
