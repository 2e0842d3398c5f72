import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { TicketListController } from './TicketListController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(TicketListController, () => new TicketListController()),
);
