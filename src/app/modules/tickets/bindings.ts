import { PlaceholderPage } from '../../common/router/PlaceholderPage';
import { bindingOf, type RouteSpec } from '../../common/router/types';
import { TicketCreateController } from './pages/TicketCreate/TicketCreateController';
import { TicketListController } from './pages/TicketList/TicketListController';
import { TicketTypeController } from './pages/TicketType/TicketTypeController';

/** The routes of work orders, by name; the route table gives their order. */
export const ticketsRoutes = {
  '/tickets-add': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(TicketCreateController, () => new TicketCreateController())),
  },
  '/tickets-type': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(TicketTypeController, () => new TicketTypeController())),
  },
  '/tickets-list': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(TicketListController, () => new TicketListController())),
  },
} satisfies Record<string, RouteSpec>;
