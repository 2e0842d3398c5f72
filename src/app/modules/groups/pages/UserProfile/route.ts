/*
 * Gives the user profile route the shared placeholder page, with its still empty controller
 * registered beside it.
 */
import { PlaceholderPage } from '../../../../common/router/PlaceholderPage';
import { routeModule } from '../../../../common/router/types';
import { UserProfileController } from './UserProfileController';

export default routeModule(PlaceholderPage, (ctx) =>
  ctx.routeScoped(UserProfileController, () => new UserProfileController()),
);
