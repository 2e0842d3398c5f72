/*
 * Pairs the participants screen with its controller; the factory builds the controller for the
 * route's scope.
 */
import { routeModule } from '../../../../common/router/types';
import { ConferenceMembersController } from './ConferenceMembersController';
import { ConferenceMembersScreen } from './ConferenceMembersScreen';

export default routeModule(ConferenceMembersScreen, (ctx) =>
  ctx.routeScoped(ConferenceMembersController, () => new ConferenceMembersController()),
);
