/*
 * Pairs the friend requests page with a controller scoped to its route, built with default
 * dependencies.
 */
import { routeModule } from '../../../../common/router/types';
import { FriendRequestsController } from './FriendRequestsController';
import { FriendRequestsPage } from './FriendRequestsPage';

export default routeModule(FriendRequestsPage, (ctx) =>
  ctx.routeScoped(FriendRequestsController, () => new FriendRequestsController()),
);
