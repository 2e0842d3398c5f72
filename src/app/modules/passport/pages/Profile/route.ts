/*
 * Joins the profile page to a route-scoped ProfileController built with its default dependencies.
 */
import { routeModule } from '../../../../common/router/types';
import { ProfileController } from './ProfileController';
import { ProfilePage } from './ProfilePage';

export default routeModule(ProfilePage, (ctx) =>
  ctx.routeScoped(ProfileController, () => new ProfileController()),
);
