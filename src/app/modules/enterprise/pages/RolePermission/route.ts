import { placeholderModule } from '../../../../common/router/PlaceholderPage';
import { RolePermissionController } from './RolePermissionController';

// The screen is still to come; its controller already holds the starting state.
export default placeholderModule({ title: '权限配置' }, (ctx) =>
  ctx.routeScoped(RolePermissionController, () => new RolePermissionController()),
);
