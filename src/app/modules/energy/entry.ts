import type { FeatureEntry } from '../../common/features';

/** Energy and automation: where each route's page and controllers load from. */
export const energyFeature = {
  routes: {
    '/control-statistics': () => import('./pages/EnergyStatistics/route'),
    '/control-shutdown': () => import('./pages/ShutdownEdit/route'),
    '/control-shutdown-list': () => import('./pages/ShutdownList/route'),
    '/control-template-index': () => import('./pages/TemplateIndex/route'),
    '/control-template-detail': () => import('./pages/TemplateDetail/route'),
    '/control-template-detail-v2': () => import('./pages/TemplateDetailV2/route'),
    '/control-strategy-index': () => import('./pages/StrategyIndex/route'),
    '/control-strategy-detail': () => import('./pages/StrategyEdit/route'),
  },
} satisfies FeatureEntry;
