import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { StrategyEditController } from './StrategyEditController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(StrategyEditController, () => new StrategyEditController()),
);
