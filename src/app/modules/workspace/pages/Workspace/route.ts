/*
 * Ties the workspace page to a route-scoped factory for its controller.
 */
import { routeModule } from '../../../../common/router/types';
import { WorkspaceController } from './WorkspaceController';
import { WorkspacePage } from './WorkspacePage';

export default routeModule(WorkspacePage, (ctx) =>
  ctx.routeScoped(WorkspaceController, () => new WorkspaceController()),
);
