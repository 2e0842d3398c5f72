import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { StrategyIndexController } from './StrategyIndexController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(StrategyIndexController, () => new StrategyIndexController()),
);
