/*
 * Binds the statistics page to a route-scoped controller, which the callback builds with no
 * constructor arguments.
 */
import { routeModule } from '../../../../common/router/types';
import { EnergyStatisticsController } from './EnergyStatisticsController';
import { EnergyStatisticsPage } from './EnergyStatisticsPage';

export default routeModule(EnergyStatisticsPage, (ctx) =>
  ctx.routeScoped(EnergyStatisticsController, () => new EnergyStatisticsController()),
);
