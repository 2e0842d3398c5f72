/*
 * Binds the registration page to its route and registers factories for what lives with that route.
 */
import { ApiClient } from '../../../../common/api';
import { routeModule } from '../../../../common/router/types';
import { RegisterController } from './RegisterController';
import { RegisterPage } from './RegisterPage';

export default routeModule(RegisterPage, (ctx) => {
  // Must use the same class that the page passes to useController.
  ctx.routeScoped(RegisterController, () => new RegisterController());
  ctx.routeScoped(ApiClient, () => new ApiClient());
});
