/*
 * Binds the kind chooser page to a route-scoped controller that navigates with the app's
 * navigator.
 */
import { routeModule } from '../../../../common/router/types';
import { TicketTypeController } from './TicketTypeController';
import { TicketTypePage } from './TicketTypePage';

export default routeModule(TicketTypePage, (ctx) =>
  ctx.routeScoped(TicketTypeController, () => new TicketTypeController()),
);
