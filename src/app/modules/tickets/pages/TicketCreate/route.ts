import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { TicketCreateController } from './TicketCreateController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(TicketCreateController, () => new TicketCreateController()),
);
