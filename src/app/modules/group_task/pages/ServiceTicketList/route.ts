/*
 * Pairs the task centre page with a route-scoped controller that uses its default request
 * functions.
 */
import { routeModule } from '../../../../common/router/types';
import { ServiceTicketListController } from './ServiceTicketListController';
import { TaskCenterPage } from './TaskCenterPage';

export default routeModule(TaskCenterPage, (ctx) =>
  ctx.routeScoped(ServiceTicketListController, () => new ServiceTicketListController()),
);
