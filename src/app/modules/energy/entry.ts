import type { FeatureEntry } from '../../common/features';
import { appNavigator } from '../../common/router';
import { placeholderRoutes } from '../../common/router/placeholderRoutes';
import { templateOpeners } from '../../common/ui/upload/templateOpener';

/** Energy and automation: where each route's page and controllers load from. */
export const energyFeature = {
  routes: {
    ...placeholderRoutes({
      '/control-statistics': { title: '设备看台' },
      '/control-shutdown': { title: '定时关机', factory: true },
      '/control-shutdown-list': { title: '定时关机' },
      '/control-strategy-index': { title: '节能策略' },
      '/control-strategy-detail': { title: '策略详情' },
    }),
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
