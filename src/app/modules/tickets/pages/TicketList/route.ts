/*
 * Binds the work order list page to a route-scoped controller that uses the default list function.
 */
import { routeModule } from '../../../../common/router/types';
import { TicketListController } from './TicketListController';
import { TicketListPage } from './TicketListPage';

export default routeModule(TicketListPage, (ctx) =>
  ctx.routeScoped(TicketListController, () => new TicketListController()),
);
