import type { FeatureEntry } from '../../common/features';
import { appNavigator } from '../../common/router';
import { templateOpeners } from '../../common/ui/upload/templateOpener';

/** Energy and automation: where each route's page and controllers load from. */
export const energyFeature = {
  routes: {
    '/control-statistics': () => import('./pages/EnergyStatistics/route'),
    '/control-shutdown': () => import('./pages/ShutdownEdit/route'),
    '/control-shutdown-list': () => import('./pages/ShutdownList/route'),
    '/control-strategy-index': () => import('./pages/StrategyIndex/route'),
    '/control-strategy-detail': () => import('./pages/StrategyEdit/route'),
    '/control-template-index': () => import('./pages/TemplateIndex/route'),
    '/control-template-detail': () => import('./pages/TemplateDetail/route'),
    '/control-template-detail-v2': () => import('./pages/TemplateDetailV2/route'),
  },
  start() {
    // The upload grid and the screen-content editor open the list here; it stays for the app's life.
    templateOpeners.install({
      openTemplateList: async () => {
        const result = await appNavigator.toNamed<unknown>('/control-template-index');
        return typeof result === 'string' && result !== '' ? result : undefined;
      },
    });
  },
} satisfies FeatureEntry;
