import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { WorkspaceController } from './WorkspaceController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(WorkspaceController, () => new WorkspaceController()),
);
