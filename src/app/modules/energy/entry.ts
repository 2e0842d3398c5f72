import type { FeatureEntry } from '../../common/features';
import { placeholderRoutes } from '../../common/router/placeholderRoutes';

/** Energy and automation: where each route's page and controllers load from. */
export const energyFeature = {
  routes: {
    '/control-statistics': () => import('./pages/EnergyStatistics/route'),
    '/control-shutdown': () => import('./pages/ShutdownEdit/route'),
    '/control-shutdown-list': () => import('./pages/ShutdownList/route'),
    '/control-strategy-index': () => import('./pages/StrategyIndex/route'),
    '/control-strategy-detail': () => import('./pages/StrategyEdit/route'),
    ...placeholderRoutes({
      '/control-template-index': { title: '图片模板' },
      '/control-template-detail': { title: '模板详情' },
      '/control-template-detail-v2': { title: '模板详情' },
    }),
  },
} satisfies FeatureEntry;
