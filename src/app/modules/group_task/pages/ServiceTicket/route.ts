import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { ServiceTicketController } from './ServiceTicketController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.factory(ServiceTicketController, () => new ServiceTicketController()),
);
