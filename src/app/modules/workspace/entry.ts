import type { FeatureEntry } from '../../common/features';

/** The workspace: where each route's page and controllers load from. */
export const workspaceFeature = {
  routes: {
    '/enterprise-approve': () => import('./pages/ApprovalTask/route'),
    '/workspace': () => import('./pages/Workspace/route'),
  },
} satisfies FeatureEntry;
