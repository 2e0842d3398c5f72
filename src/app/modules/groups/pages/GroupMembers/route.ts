/*
 * Pairs the members page with its controller, registered as route-scoped, for both the manage and
 * mention scenes.
 */
import { routeModule } from '../../../../common/router/types';
import { GroupMembersController } from './GroupMembersController';
import { GroupMembersPage } from './GroupMembersPage';

export default routeModule(GroupMembersPage, (ctx) =>
  ctx.routeScoped(GroupMembersController, () => new GroupMembersController()),
);
