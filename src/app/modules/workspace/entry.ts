import type { FeatureEntry } from '../../common/features';
import { placeholderRoutes } from '../../common/router/placeholderRoutes';

/** The workspace: where each route's page and controllers load from. */
export const workspaceFeature = {
  routes: {
    ...placeholderRoutes({
      '/enterprise-approve': { title: '审批' },
    }),
    '/workspace': () => import('./pages/Workspace/route'),
  },
} satisfies FeatureEntry;
