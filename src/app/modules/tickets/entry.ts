import type { FeatureEntry } from '../../common/features';
import { sceneCards } from '../messaging';
import { serviceCards } from './cards/kind';
import { placeholderRoutes } from '../../common/router/placeholderRoutes';

/** Work orders: where each route's page and controllers load from. */
export const ticketsFeature = {
  routes: {
    ...placeholderRoutes({
      '/tickets-add': { title: '提交工单' },
      '/tickets-type': { title: '工单类型' },
      '/tickets-list': { title: '我的工单' },
    }),
  },
  start() {
    // The card kind stays for the app's lifetime, so its undo is not kept.
    sceneCards.install(serviceCards);
  },
} satisfies FeatureEntry;
