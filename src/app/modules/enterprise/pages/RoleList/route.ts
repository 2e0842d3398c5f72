/*
 * Pairs the role list page with its controller, created within the route's scope.
 */
import { routeModule } from '../../../../common/router/types';
import { RoleListController } from './RoleListController';
import { RoleListPage } from './RoleListPage';

export default routeModule(RoleListPage, (ctx) =>
  ctx.routeScoped(RoleListController, () => new RoleListController()),
);
