/*
 * Pairs the me page with a route-scoped MeController for the router.
 */
import { routeModule } from '../../../../common/router/types';
import { MeController } from './MeController';
import { MePage } from './MePage';

export default routeModule(MePage, (ctx) => ctx.routeScoped(MeController, () => new MeController()));
