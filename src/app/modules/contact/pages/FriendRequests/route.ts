import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { FriendRequestsController } from './FriendRequestsController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(FriendRequestsController, () => new FriendRequestsController()),
);
