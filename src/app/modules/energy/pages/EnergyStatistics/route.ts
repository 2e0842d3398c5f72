import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { EnergyStatisticsController } from './EnergyStatisticsController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(EnergyStatisticsController, () => new EnergyStatisticsController()),
);
