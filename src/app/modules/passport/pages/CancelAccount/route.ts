/*
 * Pairs the cancellation notice with the factory of the controller behind its buttons and
 * agreement link.
 */
import { routeModule } from '../../../../common/router/types';
import { CancelAccountController } from './CancelAccountController';
import { CancelAccountPage } from './CancelAccountPage';

export default routeModule(CancelAccountPage, (ctx) =>
  ctx.routeScoped(CancelAccountController, () => new CancelAccountController()),
);
