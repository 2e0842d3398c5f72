import type { FeatureEntry } from '../../common/features';

/** Group task centres: where each route's page and controllers load from. */
export const groupTaskFeature = {
  routes: {
    '/group-task-index': () => import('./pages/ServiceTicketList/route'),
    '/group-task-detail': () => import('./pages/ServiceTicket/route'),
  },
} satisfies FeatureEntry;
