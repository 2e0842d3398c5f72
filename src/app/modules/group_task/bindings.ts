import { PlaceholderPage } from '../../common/router/PlaceholderPage';
import { bindingOf, type RouteSpec } from '../../common/router/types';
import { ServiceTicketController } from './pages/ServiceTicket/ServiceTicketController';
import { ServiceTicketListController } from './pages/ServiceTicketList/ServiceTicketListController';

/** The routes of group task centres, by name; the route table gives their order. */
export const groupTaskRoutes = {
  '/group-task-index': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) =>
      ctx.routeScoped(ServiceTicketListController, () => new ServiceTicketListController()),
    ),
  },
  '/group-task-detail': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.factory(ServiceTicketController, () => new ServiceTicketController())),
  },
} satisfies Record<string, RouteSpec>;
