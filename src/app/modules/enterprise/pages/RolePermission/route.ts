/*
 * Opens the permission page with its controller, which the route scope builds from this factory.
 */
import { routeModule } from '../../../../common/router/types';
import { RolePermissionController } from './RolePermissionController';
import { RolePermissionPage } from './RolePermissionPage';

export default routeModule(RolePermissionPage, (ctx) =>
  ctx.routeScoped(RolePermissionController, () => new RolePermissionController()),
);
