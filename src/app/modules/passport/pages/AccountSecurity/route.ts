/*
 * Pairs the account security page with the factory of the controller it reads through
 * `useController`.
 */
import { routeModule } from '../../../../common/router/types';
import { AccountSecurityController } from './AccountSecurityController';
import { AccountSecurityPage } from './AccountSecurityPage';

export default routeModule(AccountSecurityPage, (ctx) =>
  ctx.routeScoped(AccountSecurityController, () => new AccountSecurityController()),
);
