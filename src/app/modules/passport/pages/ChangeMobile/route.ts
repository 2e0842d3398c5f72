/*
 * Pairs the page with a factory that creates its controller in the route's scope, using default
 * dependencies.
 */
import { routeModule } from '../../../../common/router/types';
import { ChangeMobileController } from './ChangeMobileController';
import { ChangeMobilePage } from './ChangeMobilePage';

export default routeModule(ChangeMobilePage, (ctx) =>
  ctx.routeScoped(ChangeMobileController, () => new ChangeMobileController()),
);
