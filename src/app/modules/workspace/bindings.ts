import { PlaceholderPage } from '../../common/router/PlaceholderPage';
import { bindingOf, type RouteSpec } from '../../common/router/types';
import { ApprovalTaskController } from './pages/ApprovalTask/ApprovalTaskController';
import { WorkspaceController } from './pages/Workspace/WorkspaceController';

/** The routes of the workspace, by name; the route table gives their order. */
export const workspaceRoutes = {
  '/enterprise-approve': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(ApprovalTaskController, () => new ApprovalTaskController())),
  },
  '/workspace': {
    page: PlaceholderPage,
    binding: bindingOf((ctx) => ctx.routeScoped(WorkspaceController, () => new WorkspaceController())),
  },
} satisfies Record<string, RouteSpec>;
