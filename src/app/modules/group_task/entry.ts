import type { FeatureEntry } from '../../common/features';
import { placeholderRoutes } from '../../common/router/placeholderRoutes';

/** Group task centres: where each route's page and controllers load from. */
export const groupTaskFeature = {
  routes: {
    '/group-task-index': () => import('./pages/ServiceTicketList/route'),
    ...placeholderRoutes({
      '/group-task-detail': { title: '工单详情', factory: true },
    }),
  },
} satisfies FeatureEntry;
