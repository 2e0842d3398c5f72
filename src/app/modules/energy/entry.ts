import type { FeatureEntry } from '../../common/features';
import { placeholderRoutes } from '../../common/router/placeholderRoutes';

/** Energy and automation: where each route's page and controllers load from. */
export const energyFeature = {
  routes: {
    '/control-statistics': () => import('./pages/EnergyStatistics/route'),
    ...placeholderRoutes({
      '/control-shutdown': { title: '定时关机', factory: true },
      '/control-shutdown-list': { title: '定时关机' },
      '/control-template-index': { title: '图片模板' },
      '/control-template-detail': { title: '模板详情' },
      '/control-template-detail-v2': { title: '模板详情' },
      '/control-strategy-index': { title: '节能策略' },
      '/control-strategy-detail': { title: '策略详情' },
    }),
  },
} satisfies FeatureEntry;
