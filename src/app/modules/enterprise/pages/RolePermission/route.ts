import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { RolePermissionController } from './RolePermissionController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(RolePermissionController, () => new RolePermissionController()),
);
