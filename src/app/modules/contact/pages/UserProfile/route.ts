/*
 * Pairs the profile page with its route-scoped controller, which the page gets through
 * useController.
 */
import { routeModule } from '../../../../common/router/types';
import { UserProfileController } from './UserProfileController';
import { UserProfilePage } from './UserProfilePage';

export default routeModule(UserProfilePage, (ctx) =>
  ctx.routeScoped(UserProfileController, () => new UserProfileController()),
);
