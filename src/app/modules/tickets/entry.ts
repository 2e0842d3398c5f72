import type { FeatureEntry } from '../../common/features';
import { sceneCards } from '../messaging';
import { serviceCards } from './cards/kind';

/** Work orders: where each route's page and controllers load from. */
export const ticketsFeature = {
  routes: {
    '/tickets-add': () => import('./pages/TicketCreate/route'),
    '/tickets-type': () => import('./pages/TicketType/route'),
    '/tickets-list': () => import('./pages/TicketList/route'),
  },
  start() {
    // The card kind stays for the app's lifetime, so its undo is not kept.
    sceneCards.install(serviceCards);
  },
} satisfies FeatureEntry;
