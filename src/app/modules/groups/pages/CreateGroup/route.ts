/*
 * Pairs the group creation page with a factory that builds its controller without arguments.
 */
import { routeModule } from '../../../../common/router/types';
import { CreateGroupController } from './CreateGroupController';
import { CreateGroupPage } from './CreateGroupPage';

export default routeModule(CreateGroupPage, (ctx) =>
  ctx.factory(CreateGroupController, () => new CreateGroupController()),
);
