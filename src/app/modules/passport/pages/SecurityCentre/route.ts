/*
 * Connects the security screen to its route, with a factory that builds its controller for that
 * route.
 */
import { routeModule } from '../../../../common/router/types';
import { SecurityCentreController } from './SecurityCentreController';
import { SecurityCentrePage } from './SecurityCentrePage';

export default routeModule(SecurityCentrePage, (ctx) =>
  ctx.routeScoped(SecurityCentreController, () => new SecurityCentreController()),
);
