/*
 * Joins the password reset page to a route-scoped PasswordResetController, which the factory
 * builds without arguments.
 */
import { routeModule } from '../../../../common/router/types';
import { PasswordResetController } from './PasswordResetController';
import { PasswordResetPage } from './PasswordResetPage';

export default routeModule(PasswordResetPage, (ctx) =>
  ctx.routeScoped(PasswordResetController, () => new PasswordResetController()),
);
