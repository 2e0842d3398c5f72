import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { ServiceTicketListController } from './ServiceTicketListController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(ServiceTicketListController, () => new ServiceTicketListController()),
);
