import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { TicketTypeController } from './TicketTypeController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(TicketTypeController, () => new TicketTypeController()),
);
