import type { FeatureEntry } from '../../common/features';

/** Work orders: where each route's page and controllers load from. */
export const ticketsFeature = {
  routes: {
    '/tickets-add': () => import('./pages/TicketCreate/route'),
    '/tickets-type': () => import('./pages/TicketType/route'),
    '/tickets-list': () => import('./pages/TicketList/route'),
  },
} satisfies FeatureEntry;
