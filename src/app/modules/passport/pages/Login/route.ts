/*
 * Ties LoginPage to its route and registers factories for the controller and an ApiClient, both
 * scoped to that route.
 */
import { ApiClient } from '../../../../common/api';
import { routeModule } from '../../../../common/router/types';
import { LoginController } from './LoginController';
import { LoginPage } from './LoginPage';

export default routeModule(LoginPage, (ctx) => {
  ctx.routeScoped(LoginController, () => new LoginController());
  ctx.routeScoped(ApiClient, () => new ApiClient());
});
