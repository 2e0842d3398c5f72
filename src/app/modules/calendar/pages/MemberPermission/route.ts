/*
 * Binds the member rights page to a route-scoped controller that closes through its default, the
 * app navigator.
 */
import { routeModule } from '../../../../common/router/types';
import { MemberPermissionController } from './MemberPermissionController';
import { MemberPermissionPage } from './MemberPermissionPage';

export default routeModule(MemberPermissionPage, (ctx) =>
  ctx.routeScoped(MemberPermissionController, () => new MemberPermissionController()),
);
